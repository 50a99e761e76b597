/*
 * Draws a confirmation dialog that keeps no state of its own: the parent owns `visible` and has to
 * lower it when `onClose` is called. The back request, the backdrop, the cancel button and the
 * confirm button all go through `onClose`, and the confirm button alone goes on to `onConfirm`.
 */
import { Modal, Pressable, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { dialogStyles as styles } from '../dialogStyles';

export type StopMode = 'stop' | 'end';

/**
 * `question` and `note` hold one entry per drawn line and are joined with a newline when rendered.
 * The no-break space keeps the question mark on the same line as "sûr".
 */
export const STOP_TEXTS = {
  title: 'Déjà fini ? ☹️',
  question: ['Vous êtes sur le point d’arrêter', 'votre live, êtes-vous sûr\u00a0?'],
  note: ['Le live sera interrompu pour', 'tous vos joueurs.'],
  cancel: 'ANNULER',
  confirm: 'ARRÊTER',
} as const;

export interface HostStopModalProps {
  visible: boolean;
  /**
   * Also runs on a confirmation, so it must not be read as a refusal.
   */
  onClose: () => void;
  /** Called after the dialog closed, when the host confirmed. */
  onConfirm: () => void;
}

/** The host's last word before a live stops for every player. */
export function HostStopModal({ visible, onClose, onConfirm }: HostStopModalProps) {
  // The card is a Pressable with an empty handler so that it takes the taps inside it; without
  // that, touching the text would reach the backdrop and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="host-stop-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="host-stop-modal" style={styles.card} onPress={() => undefined}>
          <AppText style={styles.title}>{STOP_TEXTS.title}</AppText>
          <AppText style={styles.text}>{STOP_TEXTS.question.join('\n')}</AppText>
          <View style={styles.noteLine}>
            <SectionIcon name="information-circle" size={scale(18)} color={palette.darkGrey} />
            <AppText style={styles.note}>{STOP_TEXTS.note.join('\n')}</AppText>
          </View>
          <View style={styles.buttons}>
            <Pressable testID="host-stop-cancel" role="button" onPress={onClose} style={[styles.button, { backgroundColor: palette.disabled }]}>
              <AppText style={styles.buttonText}>{STOP_TEXTS.cancel}</AppText>
            </Pressable>
            <Pressable
              testID="host-stop-confirm"
              role="button"
              onPress={() => {
                // Closing comes first, within the same press, so `onConfirm` starts once the
                // parent has been told to close; the fade may still be running.
                onClose();
                onConfirm();
              }}
              style={[styles.button, { backgroundColor: palette.pink }]}
            >
              <AppText style={styles.buttonText}>{STOP_TEXTS.confirm}</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}


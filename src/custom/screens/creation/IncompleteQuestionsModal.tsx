/*
 * Draws a confirmation dialog warning that going on deletes the incomplete questions. It holds no
 * state of its own: the caller owns `visible`, and a press on the backdrop or a system close
 * request asks for it to be lowered through `setVisible(false)`. The two buttons only report the
 * choice through `onCancel` and `onConfirm`, so hiding the dialog and deleting the questions are
 * left to those callbacks.
 */
import { Modal, Pressable, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { dialogStyles as styles } from '../dialogStyles';

export const INCOMPLETE_TEXTS = {
  title: 'Valider les questions ?',
  text: 'Certaines de vos questions sont incomplètes, êtes-vous sûr de vouloir continuer ?',
  note: 'Toutes vos questions incomplètes seront supprimées',
  cancel: 'ANNULER',
  confirm: 'CONFIRMER',
} as const;

export interface IncompleteQuestionsModalProps {
  visible: boolean;
  /**
   * Called here only with false, from the backdrop and from Android's back button; neither path
   * goes through `onCancel`.
   */
  setVisible: (visible: boolean) => void;
  /**
   * The cancel button calls this and nothing else, so the dialog stays up unless the handler also
   * lowers `visible`.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

export function IncompleteQuestionsModal({ visible, setVisible, onCancel, onConfirm }: IncompleteQuestionsModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable testID="incomplete-backdrop" style={styles.backdrop} onPress={() => setVisible(false)}>
        {/* A press on the card itself must not reach the backdrop. */}
        <Pressable testID="incomplete-modal" style={styles.card} onPress={() => undefined}>
          <AppText style={styles.title}>{INCOMPLETE_TEXTS.title}</AppText>
          <AppText style={styles.text}>{INCOMPLETE_TEXTS.text}</AppText>
          <View style={styles.noteLine}>
            <SectionIcon name="information-circle" size={scale(18)} color={palette.darkGrey} />
            <AppText style={styles.note}>{INCOMPLETE_TEXTS.note}</AppText>
          </View>
          <View style={styles.buttons}>
            <Pressable testID="incomplete-cancel" role="button" onPress={onCancel} style={[styles.button, { backgroundColor: palette.disabled }]}>
              <AppText style={styles.buttonText}>{INCOMPLETE_TEXTS.cancel}</AppText>
            </Pressable>
            <Pressable testID="incomplete-confirm" role="button" onPress={onConfirm} style={[styles.button, { backgroundColor: palette.pink }]}>
              <AppText style={styles.buttonText}>{INCOMPLETE_TEXTS.confirm}</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}


/*
 * Draws a modal card in which the user types why they are reporting a player. It holds no state:
 * the parent owns the visibility and the text, each accepted edit goes out through
 * onChangeMessage, and it shows once it comes back as message. The cancel button, a tap on the
 * backdrop and the system back request all end in onClose, while the send button calls onReport
 * alone. The base styles are exported and then extended for this card.
 */
import { Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { MAX_REPORT_LENGTH, acceptsReport } from './overlayState';

export interface ReportPanelProps {
  visible: boolean;
  /**
   * When it is undefined, the title simply ends after "signaler ".
   */
  ownerNickname?: string;
  message: string;
  onChangeMessage: (text: string) => void;
  /** Closes the panel and keeps the text. */
  onClose: () => void;
  /**
   * The panel does not call onClose after this, so hiding it is up to the caller.
   */
  onReport: () => void;
  /**
   * Read on iOS only, where 300 gives a top margin of -150; at 0 the card stays centred.
   */
  keyboardSpace: number;
}

/** The panel that reports the host of a custom live. */
export function ReportPanel({ visible, ownerNickname, message, onChangeMessage, onClose, onReport, keyboardSpace }: ReportPanelProps) {
  // On iOS the keyboard covers the lower half: the centring area reaches above the screen so the
  // panel rises towards the top.
  const lift = Platform.OS === 'ios' && keyboardSpace > 0 ? { marginTop: -keyboardSpace / 2 } : null;
  // The inner Pressable has no handler, but it claims the touches on the card. Without it, a tap
  // beside the text field would reach the backdrop and close the panel.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="report-backdrop" accessible={false} style={[styles.backdrop, lift]} onPress={onClose}>
        <Pressable accessible={false} style={styles.card}>
          <AppText style={styles.title}>{`Vous allez signaler ${ownerNickname ?? ''}`}</AppText>
          <AppText style={styles.text}>{'Dites nous pourquoi vous \nvoulez signaler le joueur: '}</AppText>
          <TextInput
            testID="report-input"
            style={styles.input}
            value={message}
            onChangeText={(text) => {
              // A text over the limit is dropped whole, not cut: message stays as it was and the
              // controlled field goes back to it.
              if (acceptsReport(text)) onChangeMessage(text);
            }}
            maxLength={MAX_REPORT_LENGTH}
            multiline
            autoCorrect
            placeholder="Votre message"
            placeholderTextColor={palette.fontColorOpacity}
          />
          <AppText testID="report-counter" style={styles.counter}>{`${message.length} / ${MAX_REPORT_LENGTH}`}</AppText>
          <View style={styles.buttons}>
            <PillButton testID="report-cancel" label="ANNULER" onPress={onClose} style={[styles.button, styles.cancel]} labelStyle={styles.buttonLabel} />
            <PillButton testID="report-send" label="SIGNALER" onPress={onReport} style={[styles.button, styles.report]} labelStyle={styles.buttonLabel} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Exported, so a change here also reaches any other panel that spreads these styles.
 */
export const panelStyles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.modalBackground, padding: scale(20) },
  card: { width: '100%', maxWidth: 420, backgroundColor: palette.white, borderRadius: scale(12), padding: scale(20), alignItems: 'center' },
  title: { color: palette.pink, fontWeight: 'bold', fontSize: scale(18), textAlign: 'center', marginBottom: scale(10) },
  text: { color: palette.fontColor, fontSize: scale(14), textAlign: 'center', marginBottom: scale(10) },
  // Stretched: in the centred card a row sized by its content squeezes the labels onto two lines.
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: scale(16) },
  button: { flex: 1, marginHorizontal: scale(6) },
  cancel: { backgroundColor: palette.disabled },
  confirm: { backgroundColor: palette.pink },
  buttonLabel: { color: palette.white },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one.
 */
const styles = StyleSheet.create({
  ...panelStyles,
  input: {
    alignSelf: 'stretch',
    minHeight: scale(80),
    borderRadius: scale(8),
    backgroundColor: palette.backgroundColor,
    padding: scale(10),
    fontSize: scale(14),
    color: palette.fontColor,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: palette.darkGrey, fontSize: scale(12), marginTop: scale(4) },
  report: { backgroundColor: palette.pink },
});

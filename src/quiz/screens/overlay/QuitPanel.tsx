/*
 * Asks for confirmation in a fading modal before the player leaves a live. It keeps no state: the
 * owner controls visible, and a press just calls back. The backdrop, the cancel button and the
 * system's close request all go to onClose, while only the confirm button calls onQuit.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { iconInfo } from './overlayPictures';
import { panelStyles } from './ReportPanel';

export interface QuitPanelProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The panel does not hide itself after this call; LiveOverlay's handler sets visible to false
   * before it leaves the quiz.
   */
  onQuit: () => void;
}

/** The confirmation asked before leaving a live. */
export function QuitPanel({ visible, onClose, onQuit }: QuitPanelProps) {
  // The card is a Pressable without a handler so that it takes the touches on it; otherwise a tap
  // on the text would reach the backdrop and close the panel.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="quit-backdrop" accessible={false} style={panelStyles.backdrop} onPress={onClose}>
        <Pressable accessible={false} style={panelStyles.card}>
          <AppText style={panelStyles.title}>Quitter le live ?</AppText>
          <AppText style={panelStyles.text}>{'Vous êtes sur le point de quitter\nle live, êtes-vous sûr ?'}</AppText>
          <View style={styles.info}>
            <Image source={iconInfo} style={styles.infoIcon} />
            <AppText style={styles.infoText}>{'Si vous quittez le live et que vous\nrevenez, vous serez spectateur.'}</AppText>
          </View>
          <View style={panelStyles.buttons}>
            <PillButton testID="quit-cancel" label="ANNULER" onPress={onClose} style={[panelStyles.button, panelStyles.cancel]} labelStyle={panelStyles.buttonLabel} />
            <PillButton testID="quit-confirm" label="QUITTER" onPress={onQuit} style={[panelStyles.button, panelStyles.confirm]} labelStyle={panelStyles.buttonLabel} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Covers only the information row; the card, texts and buttons use panelStyles from ReportPanel,
 * so an edit there shows here too.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: scale(20), height: scale(20), marginRight: scale(8) },
  infoText: { color: palette.darkGrey, fontSize: scale(13) },
});

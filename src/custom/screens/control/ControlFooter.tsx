/*
 * Stacks the host's action button over a stop link and leaves the decisions to its parent: the
 * props carry the joined state in and the press out through onStop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scale';
import { HostActionButton, type HostActionButtonProps } from './HostActionButton';

export interface ControlFooterProps extends HostActionButtonProps {
  onStop: () => void;
  textColor: string;
}

/** The host's button and, once joined, the link that stops the live. */
export function ControlFooter({ onStop, textColor, ...button }: ControlFooterProps) {
  // Read from the rest object rather than destructured above, so the spread still passes
  // quizJoined to HostActionButton. Before the join the link keeps its place at opacity 0, with
  // its press disabled.
  const { quizJoined } = button;
  return (
    <View style={styles.band} testID="control-footer">
      <HostActionButton {...button} />
      <Pressable
        testID="control-stop-link"
        role="button"
        aria-disabled={!quizJoined}
        disabled={!quizJoined}
        onPress={quizJoined ? onStop : undefined}
        style={[styles.link, { opacity: quizJoined ? 1 : 0 }]}
      >
        <AppText style={[styles.linkText, { color: textColor }]}>Arrêter le live</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
  link: { alignSelf: 'center', marginTop: 10 },
  linkText: { textDecorationLine: 'underline', fontSize: scale(14) },
});

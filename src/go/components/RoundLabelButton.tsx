import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

export interface RoundLabelButtonProps {
  label?: unknown;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Design sizes, scaled here. */
  fontSize?: number;
  width?: number;
  height?: number;
  testID?: string;
}

/** The label as drawn: any value as text, upper-cased. */
export function roundLabelText(label: unknown): string {
  return String(label ?? '').toUpperCase();
}

/** The size and colour the button takes before the caller's style, which wins over all of them. */
export function roundLabelOwnStyle({ disabled = false, width, height }: Pick<RoundLabelButtonProps, 'disabled' | 'width' | 'height'>): ViewStyle {
  return {
    width: width !== undefined ? scale(width) : 104,
    height: height !== undefined ? scale(height) : 32,
    borderRadius: 20,
    backgroundColor: disabled ? palette.disabled : palette.purple,
  };
}

/**
 * The small rounded label button of the Go lists. A loading button keeps its press rule: only
 * `disabled` stops a press, so a caller that spins while waiting disables it as well.
 */
export function RoundLabelButton({ label, onPress, disabled = false, loading = false, style, fontSize, width, height, testID }: RoundLabelButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, roundLabelOwnStyle({ disabled, width, height }), style]}
    >
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : 'round-label-spinner'} color={palette.white} />
      ) : (
        <AppText style={[styles.label, { fontSize: fontSize !== undefined ? scale(fontSize) : 15, color: disabled ? '#ccc' : palette.white }]}>{roundLabelText(label)}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', textAlign: 'center' },
});

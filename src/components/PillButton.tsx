import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from './AppText';
import { palette } from './palette';
import { scale } from './scale';

export interface PillButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  loading?: boolean;
  testID?: string;
}

/** The spinner takes the label's colour, so a loading button keeps its look. */
export function pillSpinnerColor(labelStyle: StyleProp<TextStyle>): string {
  const color = StyleSheet.flatten(labelStyle)?.color;
  return typeof color === 'string' ? color : palette.primary;
}

const doNothing = () => undefined;

/**
 * The rounded button. It ignores presses while loading or disabled but looks the same either way;
 * callers that want a grey look pass their own style.
 */
function PalvexPillButton({
  onPress = doNothing,
  disabled = false,
  label = 'validate',
  style,
  labelStyle,
  loading = false,
  testID,
}: PillButtonProps) {
  const inert = loading || disabled;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={inert}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={[styles.button, style]}
    >
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : 'pill-button-spinner'} color={pillSpinnerColor(labelStyle)} />
      ) : (
        <AppText numberOfLines={2} style={[styles.label, labelStyle]}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

export const PillButton = selectFlavor<PillButtonProps>({ palvex: PalvexPillButton });

// Sized once, at start-up.
const styles = StyleSheet.create({
  button: {
    borderRadius: 50,
    backgroundColor: palette.white,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', fontSize: scale(14), color: palette.primary, textAlign: 'center' },
});

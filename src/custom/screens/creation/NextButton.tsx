/*
 * Draws a rounded button that can be disabled, with an optional warning line above it. The caller
 * controls the two separately: a warning does not disable the button, and a disabled button shows
 * no reason unless one is passed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

export interface NextButtonProps {
  /**
   * Used only while the button is enabled; `palette.disabled` replaces it otherwise.
   */
  background: string;
  content: string;
  /**
   * Given unscaled: `scale` is applied at drawing, so a value already scaled would be scaled
   * twice.
   */
  fontSize: number;
  onPress: () => void;
  disabled?: boolean;
  /** Shown centred in red above the button, when given. */
  warning?: string | null;
  /**
   * The warning's own id derives from this one: `next` gives `next-warning`, and without it the
   * warning has none.
   */
  testID?: string;
}

/** The wizard's rounded action button, with the reason it is refused above it. */
export function NextButton({ background, content, fontSize, onPress, disabled = false, warning, testID }: NextButtonProps) {
  // An empty warning counts as none, because the test below is on truthiness.
  return (
    <View style={styles.wrap}>
      {warning ? (
        <AppText testID={testID ? `${testID}-warning` : undefined} style={styles.warning}>
          {warning}
        </AppText>
      ) : null}
      <Pressable
        testID={testID}
        role="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={[styles.button, { backgroundColor: disabled ? palette.disabled : background }]}
      >
        <AppText style={[styles.label, { fontSize: scale(fontSize) }]}>{content}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 8 },
  warning: { color: palette.wrong, textAlign: 'center', marginBottom: 6, paddingHorizontal: 12 },
  button: {
    alignSelf: 'center',
    minWidth: scale(40),
    minHeight: scale(40),
    borderRadius: scale(40),
    paddingHorizontal: scale(20),
    paddingVertical: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
});

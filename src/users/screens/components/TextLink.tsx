/*
 * Draws a centred bold label inside a padded pressable area that acts as a link, and exports it
 * through `selectFlavor`.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

export interface TextLinkProps {
  /** May hold a line break. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Goes on the label after its own style, so it can override colour or size; the padded touch
   * area is not affected.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A tappable text of the sign-up screens; it ignores taps while disabled. */
function PalvexTextLink({ label, onPress, disabled = false, style, testID }: TextLinkProps) {
  // While disabled, the handler is withheld as well as the Pressable being switched off, and the
  // area fades to half opacity.
  return (
    <Pressable
      testID={testID}
      role="link"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.area, disabled && styles.inert]}
    >
      <AppText style={[styles.label, style]}>{label}</AppText>
    </Pressable>
  );
}

export const TextLink = selectFlavor<TextLinkProps>({ palvex: PalvexTextLink });

const styles = StyleSheet.create({
  area: { alignSelf: 'center', paddingVertical: scale(10), paddingHorizontal: scale(16) },
  inert: { opacity: 0.5 },
  label: { color: palette.white, fontWeight: 'bold', fontSize: scale(13), lineHeight: scale(19), textAlign: 'center' },
});

import type { TextStyle } from 'react-native';
import { palette } from '@/components/palette';

/**
 * The white underlined text field of the sign-up screens. The underline is the field's only
 * frame, so the browser's focus box is not drawn around it.
 */
export const underlinedField: TextStyle = {
  color: palette.white,
  borderBottomWidth: 1,
  borderBottomColor: palette.white,
  paddingHorizontal: 4,
  // A solid outline of no width replaces the focus ring, whose own style ignores the width.
  outlineStyle: 'solid',
  outlineWidth: 0,
};

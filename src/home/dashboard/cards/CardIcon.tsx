import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { glyphSource } from '@/components/icons/Icon';
import { cardGlyph } from './cardGlyphs';

export interface CardIconProps {
  /** Any text: the server names glyphs the set may not have. */
  name: unknown;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A glyph of the cards' set; nothing at all for a name the set lacks. */
export function CardIcon({ name, size, color, style, testID }: CardIconProps) {
  const glyph = cardGlyph(name);
  if (!glyph || typeof name !== 'string') return null;
  return <Image testID={testID} source={glyphSource(name, glyph, color)} style={[{ width: size, height: size }, style]} />;
}

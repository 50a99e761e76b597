import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { svgImage, type ImageSource } from '@/assets/Common/img/svgImage';
import { glyphs, type Glyph, type IconName } from './glyphs';

export type { IconName } from './glyphs';

export interface IconProps<Name extends string = IconName> {
  name: Name;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

// A glyph is drawn in a handful of colours over a run; building its picture once per colour keeps
// the image source stable, so the image is not decoded again at every drawing.
const sources = new Map<string, ImageSource>();

/** The picture of a glyph in a colour, built once; `name` keys the cache, whatever table drew it. */
export function glyphSource(name: string, glyph: Glyph, color: string): ImageSource {
  const key = `${name}|${color}`;
  let source = sources.get(key);
  if (!source) {
    source = svgImage(glyph, color);
    sources.set(key, source);
  }
  return source;
}

export function iconSource(name: IconName, color: string): ImageSource {
  return glyphSource(name, glyphs[name], color);
}

/** One glyph of the app's icon set at a size and in a colour. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return <Image testID={testID} source={iconSource(name, color)} style={[{ width: size, height: size }, style]} />;
}

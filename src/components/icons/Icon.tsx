import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { svgImage, type ImageSource } from '@/assets/Common/img/svgImage';
import { glyphs, type IconName } from './glyphs';

export type { IconName } from './glyphs';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

// A glyph is drawn in a handful of colours over a run; building its picture once per colour keeps
// the image source stable, so the image is not decoded again at every drawing.
const sources = new Map<string, ImageSource>();

export function iconSource(name: IconName, color: string): ImageSource {
  const key = `${name}|${color}`;
  let source = sources.get(key);
  if (!source) {
    source = svgImage(glyphs[name], color);
    sources.set(key, source);
  }
  return source;
}

/** One glyph of the app's icon set at a size and in a colour. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return <Image testID={testID} source={iconSource(name, color)} style={[{ width: size, height: size }, style]} />;
}

import { Image } from 'react-native';
import type { ImageSource } from '@/assets/Common/img/svgImage';
import { glyphs, type IconName } from './glyphs';
import { glyphSource, type IconProps } from './Icon';
import { sectionGlyphs, type SectionIconName } from './sectionGlyphs';

export type SectionIconProps = IconProps<IconName | SectionIconName>;

function isSectionGlyph(name: IconName | SectionIconName): name is SectionIconName {
  return Object.hasOwn(sectionGlyphs, name);
}

export function sectionIconSource(name: IconName | SectionIconName, color: string): ImageSource {
  return glyphSource(name, isSectionGlyph(name) ? sectionGlyphs[name] : glyphs[name], color);
}

/**
 * Icon for the sections' screens: the whole icon set, the start-up glyphs included. Only code
 * loaded with a section imports it, so its glyphs stay out of the start-up bundle.
 */
export function SectionIcon({ name, size, color, style, testID }: SectionIconProps) {
  return <Image testID={testID} source={sectionIconSource(name, color)} style={[{ width: size, height: size }, style]} />;
}

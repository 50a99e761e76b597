import { createElement, useMemo, type CSSProperties, type ReactElement } from 'react';
import type { ImageProps, ImageStyle } from 'react-native';
import { Image as DocumentImage, StyleSheet, View } from 'react-native-web';
import { SVG_MARKUP } from '@/assets/Common/img/svgImage';

type ResizeMode = NonNullable<ImageProps['resizeMode']>;

// How each resize mode fits a picture in its box, as SVG says it. "center" (never scaled up) and
// "repeat" have no such word: those pictures keep their document.
const ASPECT: Partial<Record<ResizeMode, string>> = { cover: 'xMidYMid slice', contain: 'xMidYMid meet', stretch: 'none' };

// In a picture's own document nothing runs; in the page, a script, an embedded page or an event
// attribute would. A picture that holds one keeps its document.
const ACTIVE = /<\s*(script|foreignObject|iframe)\b|\son[a-z]+\s*=|javascript:/i;

/**
 * The markup to draw inline for a source, sized to fill its box as the resize mode fits it; null
 * for a source that is not one of the app's own SVG pictures or a fit inline markup cannot give.
 */
export function inlineSvgMarkup(source: unknown, resizeMode: ResizeMode): string | null {
  if (typeof source !== 'object' || source === null) return null;
  const markup = (source as Record<symbol, unknown>)[SVG_MARKUP];
  const aspect = ASPECT[resizeMode];
  if (typeof markup !== 'string' || !markup.startsWith('<svg ') || aspect === undefined || ACTIVE.test(markup)) return null;
  // CSS sizes win over the picture's own width and height attributes.
  return `<svg preserveAspectRatio="${aspect}" style="display:block;width:100%;height:100%" ${markup.slice('<svg '.length)}`;
}

// What only a decoded picture can do: tinting and blurring filter its pixels, and the load
// callbacks tell when its document has loaded.
const DOCUMENT_ONLY = ['tintColor', 'blurRadius', 'onLoad', 'onLoadStart', 'onLoadEnd', 'onError', 'defaultSource'] as const;

// The markup takes no pointer: a press lands on the Image's box as on react-native-web's Image. A
// press starting on an SVG shape after typing in a field ended as a text selection change, which
// cancels the press of the button around the picture.
const FILL: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' };

/**
 * react-native's Image for the browser. The app's own SVG pictures are drawn inline in the page,
 * laid out as the Image lays out its box; every other source goes to react-native-web's Image,
 * which gives each SVG address a document of its own and draws it once that has loaded.
 */
function SvgInlineImage(props: ImageProps): ReactElement {
  const { source, src, style, resizeMode: resizeModeProp, 'aria-label': ariaLabel, accessibilityLabel, ...rest } = props as ImageProps & { src?: unknown };
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & { tintColor?: string };
  const resizeMode = resizeModeProp ?? flat.resizeMode ?? 'cover';
  const markup = DOCUMENT_ONLY.some((name) => props[name] !== undefined) || flat.tintColor !== undefined ? null : inlineSvgMarkup(src ?? source, resizeMode);
  // React writes the markup again whenever this record is a new one, same text or not: every
  // drawing of the picture's parent would parse the picture anew and restyle the page.
  const inner = useMemo(() => (markup === null ? null : { __html: markup }), [markup]);
  if (inner === null) return createElement(DocumentImage, props);
  const { resizeMode: _fit, tintColor: _tint, overlayColor: _overlay, ...boxStyle } = flat as ImageStyle & { tintColor?: string };
  const label = ariaLabel ?? accessibilityLabel;
  const viewProps = { ...rest, 'aria-label': label, role: label ? 'img' : undefined, style: [styles.root, boxStyle] };
  // The address names the picture drawn, as the hidden image of react-native-web's Image does.
  const uri = (src ?? source) as { uri?: string };
  return createElement(View, viewProps as never, createElement('div', { style: FILL, 'data-picture': uri.uri, dangerouslySetInnerHTML: inner }));
}

export const Image = Object.assign(SvgInlineImage, {
  getSize: DocumentImage.getSize,
  getSizeWithHeaders: DocumentImage.getSizeWithHeaders,
  prefetch: DocumentImage.prefetch,
  prefetchWithMetadata: DocumentImage.prefetchWithMetadata,
  queryCache: DocumentImage.queryCache,
  resolveAssetSource: DocumentImage.resolveAssetSource,
});

const styles = StyleSheet.create({
  // react-native-web's Image box: its picture never spills out of it.
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

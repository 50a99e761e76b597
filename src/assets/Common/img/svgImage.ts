/** An image source for the Image component, as the bundler gives for a picture file. */
export interface ImageSource {
  uri: string;
}

/**
 * The registered symbol under which a picture built here keeps its own markup. A browser draws an
 * SVG address in a document of its own, about 15 ms each on a phone; the web build's Image draws
 * a source carrying this markup inline instead. Only the app's own pictures carry it (no record
 * read from a service can hold a symbol), so no outside markup is ever put into the page.
 */
export const SVG_MARKUP = Symbol.for('palvex.svgMarkup');

function svgSource(svg: string): ImageSource {
  const source: ImageSource = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
  // A picture with ids of its own (a gradient, a mask) keeps its document: drawn inline, its ids
  // would meet the page's and the other pictures' ones, and each copy would use the first.
  // Not enumerable: a source still compares, prints and copies as its address alone.
  if (!/\sid=/.test(svg)) Object.defineProperty(source, SVG_MARKUP, { value: svg });
  return source;
}

/** A 24-point glyph drawn in one colour, as an inline SVG picture. */
export function svgImage(body: (color: string) => string, color: string): ImageSource {
  return svgSource(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="${color}">${body(color)}</svg>`);
}

// Tab-bar colours of the pictures themselves: the app's red when shown, grey otherwise.
export const ICON_ACTIVE = '#FF3333';
export const ICON_INACTIVE = '#C3C3C3';

/** A picture of several colours drawn on its own grid, for the pictures that are not one-colour glyphs. */
export function svgPicture(width: number, height: number, markup: string): ImageSource {
  return svgSource(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width * 2}" height="${height * 2}">${markup}</svg>`);
}

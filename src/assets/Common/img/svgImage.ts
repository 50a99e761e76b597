/** An image source for the Image component, as the bundler gives for a picture file. */
export interface ImageSource {
  uri: string;
}

/** A 24-point glyph drawn in one colour, as an inline SVG picture. */
export function svgImage(body: (color: string) => string, color: string): ImageSource {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="${color}">${body(color)}</svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

// Tab-bar colours of the pictures themselves: the app's red when shown, grey otherwise.
export const ICON_ACTIVE = '#FF3333';
export const ICON_INACTIVE = '#C3C3C3';

/** A picture of several colours drawn on its own grid, for the pictures that are not one-colour glyphs. */
export function svgPicture(width: number, height: number, markup: string): ImageSource {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width * 2}" height="${height * 2}">${markup}</svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}

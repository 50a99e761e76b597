// The app's own icon set, drawn on a 24 x 24 grid in one colour. Names follow the glyph names the
// screens were designed with, so a screen asks for "ios-arrow-back" whatever draws it. These are
// the ones the start-up code draws; the sections' own are in sectionGlyphs.ts.

/** The inside of a 24 x 24 SVG, in the colour asked for. */
export type Glyph = (color: string) => string;

export const glyphs = {
  'ios-arrow-back': (color: string) =>
    `<path d="M16 3 7 12l9 9" fill="none" stroke="${color}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  'photo-camera': () =>
    '<path fill-rule="evenodd" d="M8.6 3.5h6.8l1.7 2.3H20a2 2 0 0 1 2 2v10.7a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7.8a2 2 0 0 1 2-2h2.9zM12 8.6a4.7 4.7 0 1 0 0 9.4 4.7 4.7 0 0 0 0-9.4z"/>' +
    '<circle cx="12" cy="13.3" r="2.6"/>',
  'help-circle': () =>
    '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-.1 13.6a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zM12 5.6c-2.3 0-3.9 1.4-4 3.5h2.3c.1-1 .7-1.5 1.7-1.5s1.6.6 1.6 1.4c0 .7-.3 1.1-1.3 1.7-1.2.7-1.7 1.5-1.6 2.9v.5h2.2v-.4c0-.8.3-1.2 1.3-1.8 1.1-.7 1.8-1.6 1.8-2.9 0-2-1.6-3.4-4-3.4z"/>',
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof glyphs;

/*
 * Holds the inner SVG markup of the cards' icons, keyed by name, and looks one up for a name that
 * may be any value. Each entry is a function, so its markup is handed out on call; none of them
 * reads an argument or sets a fill colour, and the surrounding svg element is left to the caller.
 * The keys must stay distinct from those of the app's other glyph sets, because pictures are
 * cached by name; cardRules.test.ts checks this.
 */
import type { Glyph } from '@/components/icons/glyphs';

// The glyphs of the dashboard's cards, and the ones the server may name for a shortcut card's
// `iconName`. They load with the dashboard, not at start.

export const cardGlyphs: Record<string, Glyph> = {
  'md-arrow-dropright': () => '<path d="M9 6.5v11l6-5.5z"/>',
  'ios-podium': () => '<path d="M9 5h6v16H9zM2 11h6v10H2zM16 14h6v7h-6z"/>',
  'ios-rocket': () =>
    '<path fill-rule="evenodd" d="M12 1.5c3.3 2.3 5 5.7 5 10l2.6 2.6v5.4L16 17H8l-3.6 2.5v-5.4L7 11.5c0-4.3 1.7-7.7 5-10zm0 6.3a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"/>' +
    '<path d="M10 18.5h4L12 22.5z"/>',
  'ios-trophy': () =>
    '<path d="M7 3h10v6a5 5 0 0 1-4 4.9V17h3v2H8v-2h3v-3.1A5 5 0 0 1 7 9zM5 4h1.5v5.5A3 3 0 0 1 3 6.6V4zm14 0h2v2.6a3 3 0 0 1-3.5 2.9V4z"/>',
  'ios-star': () => '<path d="M12 2.2l2.9 6.3 6.9.7-5.2 4.7 1.5 6.8L12 17.2l-6.1 3.5 1.5-6.8-5.2-4.7 6.9-.7z"/>',
  'ios-people': () =>
    '<circle cx="8.5" cy="8" r="3.5"/><circle cx="16.5" cy="9" r="3"/><path d="M1.5 20c0-4 3-6.5 7-6.5s7 2.5 7 6.5zM16.5 13.5c3.4 0 6 2 6 5.5h-5.3c0-2.2-.8-4-2.2-5.3z"/>',
  'ios-gift': () => '<path d="M3 8h18v4H3zM4.5 13h6.5v8H4.5zM13 13h6.5v8H13zM11 8h2v4h-2zM12 8C9 3 5 5 7.5 8zm0 0c3-5 7-3 4.5 0z"/>',
  'ios-flash': () => '<path d="M13.5 2 5 13.5h6L9.5 22 19 10h-6.2z"/>',
  'ios-calendar': () =>
    '<path fill-rule="evenodd" d="M7 2h2v2h6V2h2v2h2.5A1.5 1.5 0 0 1 21 5.5v14a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19.5v-14A1.5 1.5 0 0 1 4.5 4H7zM5 9v10h14V9z"/>',
  'ios-play': () => '<path d="M7 4v16l13-8z"/>',
  'ios-heart': () => '<path d="M12 21s-8.5-5.4-8.5-11.3A4.7 4.7 0 0 1 12 6.7a4.7 4.7 0 0 1 8.5 3c0 5.9-8.5 11.3-8.5 11.3z"/>',
  'md-share': () =>
    '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="m7.5 11 9-5 1 1.7-9 5zM8.5 11.3l9 5-1 1.7-9-5z"/>',
  'md-help-circle': () =>
    '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-.1 13.6a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zM12 5.6c-2.3 0-3.9 1.4-4 3.5h2.3c.1-1 .7-1.5 1.7-1.5s1.6.6 1.6 1.4c0 .7-.3 1.1-1.3 1.7-1.2.7-1.7 1.5-1.6 2.9v.5h2.2v-.4c0-.8.3-1.2 1.3-1.8 1.1-.7 1.8-1.6 1.8-2.9 0-2-1.6-3.4-4-3.4z"/>',
};

/** The glyph of a name, or none: a name the set lacks draws nothing. */
export function cardGlyph(name: unknown): Glyph | null {
  // The typeof test turns away undefined or 3 before either could serve as a key. Object.hasOwn
  // then shuts out inherited names: 'constructor' is a string, and plain indexing would return the
  // Object function, which a caller would take for a glyph. With the check it gives null.
  return typeof name === 'string' && Object.hasOwn(cardGlyphs, name) ? cardGlyphs[name] : null;
}

/*
 * Maps each icon name to a function that returns its SVG markup as text. `sectionIconSource` looks
 * a name up here first, then in the start-up table, and `glyphSource` caches the picture built
 * from it by name and colour. Outline glyphs write the colour into their stroke; the filled ones
 * ignore the argument and name no colour themselves.
 */
import type { Glyph } from './glyphs';

// The glyphs that only the sections' screens draw. They stay out of the start-up code, which draws
// the few in glyphs.ts, and arrive with the first section that needs them.

export const sectionGlyphs = {
  'ios-arrow-forward': (color: string) =>
    `<path d="M8 3l9 9-9 9" fill="none" stroke="${color}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  'ios-arrow-down': (color: string) =>
    `<path d="M4 8l8 8 8-8" fill="none" stroke="${color}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  'ios-arrow-up': (color: string) =>
    `<path d="M4 16l8-8 8 8" fill="none" stroke="${color}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  'md-arrow-dropright': () => '<path d="M9.5 6.5v11l6-5.5z"/>',
  // The lid ends at y 6 and the bin starts at y 7, which leaves the gap between them.
  trash: () =>
    '<path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"/>',
  'information-circle': () =>
    '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm1 8h-2v7h2zm-1-4a1.3 1.3 0 1 0 0 2.6A1.3 1.3 0 0 0 12 6z"/>',
  // `evenodd` turns the mark and its dot into holes. Their moves are relative to the shape closed
  // before, so the bar starts at 12 - 1.2 = 10.8 and 2.2 + 6.3 = 8.5, and shifting the triangle's
  // first point shifts them too.
  warning: () =>
    '<path fill-rule="evenodd" d="M12 2.2c.6 0 1.1.3 1.4.8l9.3 16.2c.6 1.1-.2 2.4-1.4 2.4H2.7c-1.2 0-2-1.3-1.4-2.4L10.6 3c.3-.5.8-.8 1.4-.8zm-1.2 6.3.3 6.6h1.8l.3-6.6zm1.2 8.1a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z"/>',
  pencil: () =>
    '<path d="M3 17.3V21h3.7L17.8 9.9l-3.7-3.7zM20.7 7c.4-.4.4-1 0-1.4l-2.3-2.3c-.4-.4-1-.4-1.4 0l-1.8 1.8 3.7 3.7z"/>',
  'check-circle': () =>
    '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm4.6 6.3-6 6-2.9-2.9-1.5 1.5 4.4 4.4 7.5-7.5z"/>',
  // With no fill rule set here, the handles' openings stay open under SVG's default rule because
  // they are drawn in the opposite direction to the outline.
  trophy: () =>
    '<path d="M7 3h10v2h4v3c0 2.8-2 5-4.6 5.4A5 5 0 0 1 13 16.9V19h3v2H8v-2h3v-2.1a5 5 0 0 1-3.4-3.5C5 13 3 10.8 3 8V5h4zm0 4H5v1c0 1.6.9 2.9 2 3.3zm10 0v4.3c1.1-.4 2-1.7 2-3.3V7z"/>',
  star: () => '<path d="M12 2.2l2.9 6.3 6.9.7-5.2 4.7 1.5 6.8L12 17.2l-6.1 3.5 1.5-6.8-5.2-4.7 6.9-.7z"/>',
  // The round ends add half the stroke width, so the cross spans 3.6 to 20.4 and stays within the
  // grid.
  close: (color: string) =>
    `<path d="M5 5l14 14M19 5 5 19" fill="none" stroke="${color}" stroke-width="2.8" stroke-linecap="round"/>`,
  'md-help-circle': () =>
    '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-.1 13.6a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zM12 5.6c-2.3 0-3.9 1.4-4 3.5h2.3c.1-1 .7-1.5 1.7-1.5s1.6.6 1.6 1.4c0 .7-.3 1.1-1.3 1.7-1.2.7-1.7 1.5-1.6 2.9v.5h2.2v-.4c0-.8.3-1.2 1.3-1.8 1.1-.7 1.8-1.6 1.8-2.9 0-2-1.6-3.4-4-3.4z"/>',
  // The calendar pair is drawn in outline, as the second icon font draws its "-o" glyphs.
  'calendar-plus-o': (color: string) =>
    `<rect x="3" y="5" width="18" height="16" rx="1.5" fill="none" stroke="${color}" stroke-width="2"/>` +
    `<path d="M3 9.5h18M8 2.5v4M16 2.5v4M12 12v6M9 15h6" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round"/>`,
  'calendar-check-o': (color: string) =>
    `<rect x="3" y="5" width="18" height="16" rx="1.5" fill="none" stroke="${color}" stroke-width="2"/>` +
    `<path d="M3 9.5h18M8 2.5v4M16 2.5v4M8.5 15l2.5 2.5 4.5-5" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
} satisfies Record<string, Glyph>;

/**
 * `satisfies` checks the table yet keeps its exact keys, so a glyph added above becomes a valid
 * name here by itself.
 */
export type SectionIconName = keyof typeof sectionGlyphs;

import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';

// The challenge theme icons, one per theme key, on a 64 x 64 grid: a white drawing on an orange
// disc, the challenges' accent colour.

const ORANGE = '#FF6D00';
const drawings = new Map<string, string>();
const themeIcon = (key: string, drawing: string) => {
  drawings.set(key, drawing);
  return svgPicture(64, 64, `<circle cx="32" cy="32" r="30" fill="${ORANGE}"/>${drawing}`);
};

/** A temple front: history and geography. */
export const icon_battle_theme_history = themeIcon(
  'history',
  '<path d="M14 26 32 14l18 12z" fill="#FFFFFF"/>' +
    '<rect x="18" y="28" width="5" height="16" fill="#FFFFFF"/><rect x="29.5" y="28" width="5" height="16" fill="#FFFFFF"/><rect x="41" y="28" width="5" height="16" fill="#FFFFFF"/>' +
    '<rect x="14" y="46" width="36" height="4" fill="#FFFFFF"/>',
);

/** A ball. */
export const icon_battle_theme_sport = themeIcon(
  'sport',
  '<circle cx="32" cy="32" r="16" fill="none" stroke="#FFFFFF" stroke-width="3"/>' +
    '<path d="M16 32h32M32 16c-6 5-6 27 0 32M32 16c6 5 6 27 0 32" fill="none" stroke="#FFFFFF" stroke-width="3"/>',
);

/** A game pad. */
export const icon_battle_theme_videoGame = themeIcon(
  'videoGame',
  '<rect x="12" y="22" width="40" height="22" rx="11" fill="#FFFFFF"/>' +
    `<path d="M20 33h8M24 29v8" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="40" cy="30" r="2.5" fill="${ORANGE}"/><circle cx="45" cy="36" r="2.5" fill="${ORANGE}"/>`,
);

/** A flask. */
export const icon_battle_theme_science = themeIcon(
  'science',
  '<path d="M27 14h10v12l11 20c1 2-.5 4-2.5 4h-27c-2 0-3.5-2-2.5-4l11-20z" fill="#FFFFFF"/>' +
    `<path d="M21 42h22" stroke="${ORANGE}" stroke-width="3"/>`,
);

/** A painter's palette. */
export const icon_battle_theme_arts = themeIcon(
  'arts',
  '<path d="M32 14c-11 0-19 8-19 17 0 8 6 12 11 11 3 0 3-4 6-4 4 0 3 7 9 7 7 0 12-6 12-14 0-10-8-17-19-17z" fill="#FFFFFF"/>' +
    `<circle cx="24" cy="27" r="3" fill="${ORANGE}"/><circle cx="33" cy="22" r="3" fill="${ORANGE}"/><circle cx="42" cy="27" r="3" fill="${ORANGE}"/>`,
);

/** A note. */
export const icon_battle_theme_music = themeIcon(
  'music',
  '<path d="M28 16h20v6H34v20a7 7 0 1 1-6-7z" fill="#FFFFFF"/>',
);

/** A knotted belt. */
export const icon_battle_theme_blackBelt = themeIcon(
  'blackBelt',
  '<rect x="10" y="26" width="44" height="8" rx="2" fill="#1E1E1E"/>' +
    '<path d="M28 34 22 50h6l4-12 4 12h6l-6-16z" fill="#1E1E1E"/><rect x="27" y="24" width="10" height="12" rx="2" fill="#1E1E1E" stroke="#FFFFFF" stroke-width="2"/>',
);

/** A question mark: general knowledge. */
export const icon_battle_theme_trivia = themeIcon(
  'trivia',
  '<path d="M24 25a8 8 0 1 1 12 7c-3 2-4 3-4 7" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>' +
    '<circle cx="32" cy="47" r="3.5" fill="#FFFFFF"/>',
);

/**
 * A theme's drawing alone, without its disc, for the pickers that tint it: a tint colours every
 * drawn point, and on the disc it would leave a plain circle. Undefined for a key without an icon.
 */
export function themeGlyph(key: string): ImageSource | undefined {
  const drawing = drawings.get(key);
  return drawing === undefined ? undefined : svgPicture(64, 64, drawing);
}

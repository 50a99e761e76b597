import { svgPicture } from '@/assets/Common/img/svgImage';

// The challenge theme icons, one per theme key, on a 64 x 64 grid: one-colour drawings on a clear
// ground, since every screen tints them (white on the cards' orange or grey circles, orange on the
// current detail's white circle). A detail inside a shape is cut out of it, never painted in a
// second colour that the tint would swallow.

const INK = '#FFFFFF';

/** `shapes` drawn in the one colour, with `holes` (drawn in black) cut out of them. */
function themeIcon(id: string, shapes: string, holes = ''): ReturnType<typeof svgPicture> {
  if (holes === '') return svgPicture(64, 64, `<g fill="${INK}" stroke="${INK}">${shapes}</g>`);
  return svgPicture(
    64,
    64,
    `<mask id="${id}"><rect width="64" height="64" fill="#FFFFFF"/><g fill="#000000" stroke="#000000">${holes}</g></mask>` +
      `<g mask="url(#${id})" fill="${INK}" stroke="${INK}">${shapes}</g>`,
  );
}

/** A temple front: history and geography. */
export const icon_battle_theme_history = themeIcon(
  'history',
  '<path d="M12 26 32 12l20 14z" stroke="none"/>' +
    '<rect x="16" y="29" width="6" height="16" stroke="none"/><rect x="29" y="29" width="6" height="16" stroke="none"/><rect x="42" y="29" width="6" height="16" stroke="none"/>' +
    '<rect x="12" y="47" width="40" height="5" stroke="none"/>',
);

/** A ball. */
export const icon_battle_theme_sport = themeIcon(
  'sport',
  '<circle cx="32" cy="32" r="19" fill="none" stroke-width="4"/>' + '<path d="M13 32h38M32 13c-7 6-7 32 0 38M32 13c7 6 7 32 0 38" fill="none" stroke-width="4"/>',
);

/** A game pad. */
export const icon_battle_theme_videoGame = themeIcon(
  'videoGame',
  '<rect x="8" y="20" width="48" height="26" rx="13" stroke="none"/>',
  '<path d="M17 33h10M22 28v10" fill="none" stroke-width="4" stroke-linecap="round"/><circle cx="41" cy="29" r="3" stroke="none"/><circle cx="47" cy="36" r="3" stroke="none"/>',
);

/** A flask, its liquid marked by a cut line. */
export const icon_battle_theme_science = themeIcon(
  'science',
  '<path d="M26 10h12v15l12 21c1.5 3-.5 6-3.5 6h-29c-3 0-5-3-3.5-6l12-21z" stroke="none"/>',
  '<path d="M19 40h26" fill="none" stroke-width="4"/>',
);

/** A painter's palette with its paint wells. */
export const icon_battle_theme_arts = themeIcon(
  'arts',
  '<path d="M32 11c-12 0-21 9-21 19 0 9 7 13 12 12 3.5 0 3.5-4.5 7-4.5 4.5 0 3.5 8 10 8 8 0 13-7 13-15 0-11-9-19.5-21-19.5z" stroke="none"/>',
  '<circle cx="22" cy="27" r="3.5" stroke="none"/><circle cx="32" cy="20" r="3.5" stroke="none"/><circle cx="42" cy="26" r="3.5" stroke="none"/><circle cx="46" cy="36" r="3" stroke="none"/>',
);

/** A note. */
export const icon_battle_theme_music = themeIcon('music', '<path d="M27 12h23v8H35v23a8 8 0 1 1-8-8z" stroke="none"/>');

/** A knotted belt, the knot's outline cut out. */
export const icon_battle_theme_blackBelt = themeIcon(
  'blackBelt',
  '<rect x="6" y="24" width="52" height="10" rx="2" stroke="none"/><path d="M27 34 20 52h7l5-13 5 13h7l-7-18z" stroke="none"/><rect x="26" y="21" width="12" height="16" rx="2" stroke="none"/>',
  '<rect x="26" y="21" width="12" height="16" rx="2" fill="none" stroke-width="3"/>',
);

/** A question mark: general knowledge. */
export const icon_battle_theme_trivia = themeIcon(
  'trivia',
  '<path d="M22 24a10 10 0 1 1 15 8.5c-3.5 2-5 3.5-5 8" fill="none" stroke-width="6" stroke-linecap="round"/>' + '<circle cx="32" cy="50" r="4" stroke="none"/>',
);

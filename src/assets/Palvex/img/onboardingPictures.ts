/*
 * Builds the slide pictures and the welcome background once, at module load. The slide pictures
 * have no background of their own and use white and translucent white, so they need a coloured
 * ground behind them. The welcome background paints its own purple and scatters copies of one card
 * over it.
 */
import { svgPicture } from '@/assets/Common/img/svgImage';

// The three pictures of the onboarding slides, white line art for the pink background, each on
// a 120 x 120 grid, and the welcome screen's background of scattered joker cards.

const WHITE = '#FFFFFF';
const SOFT = 'rgba(255,255,255,0.35)';

/**
 * The ring has radius 32 and a 6-unit stroke, so it covers 29 to 35 and leaves 3 units of the soft
 * disc showing outside it.
 */
export const alarm = svgPicture(
  120,
  120,
  `<circle cx="60" cy="66" r="38" fill="${SOFT}"/>` +
    `<circle cx="60" cy="66" r="32" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
    `<path d="M60 46v21l14 9" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M18 34a18 18 0 0 1 24-16zM102 34a18 18 0 0 0-24-16z" fill="${WHITE}"/>` +
    `<path d="M36 100l-8 10M84 100l8 10" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
);

export const chrono = svgPicture(
  120,
  120,
  `<circle cx="60" cy="68" r="38" fill="${SOFT}"/>` +
    `<circle cx="60" cy="68" r="32" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
    `<rect x="50" y="12" width="20" height="10" rx="3" fill="${WHITE}"/>` +
    `<path d="M60 22v10M92 34l6-6" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M60 68V46" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>` +
    `<text x="60" y="90" text-anchor="middle" fill="${WHITE}" font-family="Arial, Helvetica, sans-serif" font-size="16" font-weight="bold">10s</text>`,
);

/**
 * The halves mirror each other about x = 60, as with the starts at 58 and 62, so a change to one
 * needs its mirror in the other.
 */
export const brain = svgPicture(
  120,
  120,
  `<path d="M58 22c-10-6-24-2-27 9-10 1-16 11-13 20-7 5-8 16-2 22-2 10 5 19 15 20 3 9 14 13 23 9 2-1 4-2 4-4z" fill="${SOFT}" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M62 22c10-6 24-2 27 9 10 1 16 11 13 20 7 5 8 16 2 22 2 10-5 19-15 20-3 9-14 13-23 9-2-1-4-2-4-4z" fill="${SOFT}" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M60 24v74M38 46c6 0 10 4 10 10M82 46c-6 0-10 4-10 10M36 74c6-2 12 0 14 6M84 74c-6-2-12 0-14 6" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
);

/**
 * The card is drawn around (0, 0), so it turns about its own centre, which then lands on (x, y).
 * With rotate written before translate, the card would swing around the picture's corner instead.
 */
function card(x: number, y: number, angle: number, opacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})" opacity="${opacity}">` +
    '<rect x="-18" y="-26" width="36" height="52" rx="5" fill="#FFFFFF"/>' +
    '<path d="m0-11 3.5 7 7.7 1.1-5.6 5.4 1.3 7.7L0 6.6l-6.9 3.6 1.3-7.7-5.6-5.4 7.7-1.1z" fill="#8654FC"/>' +
    '</g>'
  );
}

/**
 * The purple rect comes first, or it would cover the cards. The cards' stars have the same purple,
 * so they look like holes in the faint white shapes.
 */
export const background_joker = svgPicture(
  375,
  812,
  '<rect width="375" height="812" fill="#8654FC"/>' +
    card(40, 120, -18, 0.12) +
    card(320, 90, 14, 0.1) +
    card(300, 330, -10, 0.08) +
    card(60, 420, 22, 0.1) +
    card(190, 560, -6, 0.06) +
    card(330, 640, 20, 0.12) +
    card(50, 720, -12, 0.1),
);

/*
 * Builds the payout pictures once at module load, sharing one blue. Shapes are painted in markup
 * order, so later ones cover earlier ones.
 */
import { svgPicture } from './svgImage';

// The payout settings' pictures: one per tab, the lock of the safety line and the blue check box
// of the white cards (the sign-up's box is white, for coloured screens).

const BLUE = '#00ABFF';

export const payout_paypal = svgPicture(
  48,
  48,
  `<path d="M17 40h-6.5L16 8h11c6.6 0 10.4 3.4 9.3 9.5-1.1 6.4-5.6 9.5-12.2 9.5h-4.4z" fill="#003087"/>` +
    `<path d="M21.5 44H15l.9-5.2 2.8-15.8h5.4c6.6 0 10.4-3.3 11.7-9.1 2.7 1.5 3.8 4.5 3.1 8.4-1.1 6.4-5.6 9.5-12.2 9.5h-3.4z" fill="${BLUE}"/>`,
);

export const payout_bank = svgPicture(
  48,
  48,
  `<path d="M24 4 4 14v4h40v-4z" fill="${BLUE}"/>` +
    `<path d="M8 21h5v15H8zm9.5 0h5v15h-5zm8 0h5v15h-5zM35 21h5v15h-5zM4 39h40v5H4z" fill="#293133"/>`,
);

export const payout_email = svgPicture(
  48,
  48,
  `<rect x="4" y="10" width="40" height="28" rx="4" fill="${BLUE}"/>` +
    `<path d="m7 14 17 13 17-13" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>`,
);

/**
 * The shackle comes first: its ends reach down to 10.5, and the body, starting at 10, hides them.
 */
export const payout_lock = svgPicture(
  24,
  24,
  `<path d="M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5" fill="none" stroke="${BLUE}" stroke-width="2.2"/>` +
    `<rect x="4.5" y="10" width="15" height="11" rx="2.5" fill="${BLUE}"/>`,
);

export const payout_checkbox_unchecked = svgPicture(
  24,
  24,
  `<rect x="2" y="2" width="20" height="20" rx="4" fill="#FFFFFF" stroke="${BLUE}" stroke-width="2"/>`,
);

/**
 * Has the same outer edge as the unchecked box, so ticking does not change its size: that one's
 * outline is centred on 2 to 22 and 2 thick, reaching 1 to 23, which this square fills without a
 * stroke.
 */
export const payout_checkbox_checked = svgPicture(
  24,
  24,
  `<rect x="1" y="1" width="22" height="22" rx="5" fill="${BLUE}"/>` +
    '<path d="m6.5 12.4 3.6 3.6 7.4-7.6" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

/*
 * Builds the earnings pictures from inline SVG shapes through svgPicture, and the screen's
 * components hand the results to Image as a source. Later shapes paint over earlier ones, hence
 * the order inside each string matters.
 */
import { svgPicture } from '@/assets/Common/img/svgImage';

// The earnings screen's pictures, each on a 32 x 32 grid: white ones sit on the green card.

export const icon_jackpot = svgPicture(
  32,
  32,
  '<path d="M6 15c0-5 4.7-8.5 10.5-8.5 2 0 3.9.4 5.5 1.1L25 6v4.5c1.4 1.1 2.4 2.6 2.8 4.3H30v5h-2.4c-.7 1.6-2 3-3.6 3.9V28h-4v-2.9c-1.1.2-2.2.3-3.5.3s-2.3-.1-3.4-.3V28H9v-4C7.3 22.3 6 19.5 6 16.5z" fill="#FFFFFF"/>' +
    '<circle cx="22.5" cy="13.5" r="1.2" fill="#009754"/>' +
    '<rect x="13" y="9" width="6" height="1.6" rx=".8" fill="#009754"/>' +
    '<circle cx="16.5" cy="3.5" r="3" fill="#FFC83D"/>',
);

export const icon_amount = svgPicture(
  32,
  32,
  '<circle cx="16" cy="16" r="13" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>' +
    '<path d="M20.5 10.5a6 6 0 1 0 0 11M9 14.5h9M9 17.8h9" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>',
);

/**
 * The triangle must come first: its orange fill would otherwise hide the white bar (y 11 to 20)
 * and the dot below it (y 22.3 to 25.7).
 */
export const icon_warning = svgPicture(
  32,
  32,
  '<path d="M16 3 30 28H2z" fill="#FF6D00"/>' + '<rect x="14.6" y="11" width="2.8" height="9" rx="1.4" fill="#FFFFFF"/>' + '<circle cx="16" cy="24" r="1.7" fill="#FFFFFF"/>',
);

export const icon_sync = svgPicture(
  32,
  32,
  '<path d="M25 12a10 10 0 0 0-17.5-3M7 20a10 10 0 0 0 17.5 3" fill="none" stroke="#009754" stroke-width="3" stroke-linecap="round"/>' +
    '<path d="M26.5 4v9h-9zM5.5 28v-9h9z" fill="#009754"/>',
);

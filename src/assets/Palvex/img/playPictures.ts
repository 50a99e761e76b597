import { svgPicture } from '@/assets/Common/img/svgImage';

// The Play tab's mode pictures, on a 35 x 35 grid: two crossed swords for the friend challenges,
// a stopwatch for the offline modes, each in its mode's accent.

export const icon_play_battle = svgPicture(
  35,
  35,
  '<circle cx="17.5" cy="17.5" r="17" fill="#FF6D00"/>' +
    '<path d="M9 9l17 17M26 9 9 26" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>' +
    '<path d="M8 23l4 4M27 23l-4 4" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>',
);

export const icon_play_palvex_go = svgPicture(
  35,
  35,
  '<rect x="14.5" y="1" width="6" height="4" rx="1.5" fill="#00ABFF"/>' +
    '<circle cx="17.5" cy="19.5" r="14.5" fill="#00ABFF"/>' +
    '<path d="M14 13v13l10-6.5z" fill="#FFFFFF"/>',
);

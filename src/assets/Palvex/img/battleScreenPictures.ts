import { svgPicture } from '@/assets/Common/img/svgImage';

/** The challenges' mark on the orange main card: two crossed swords, in white. */
export const icon_battle_white = svgPicture(
  48,
  48,
  '<g fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round">' +
    '<path d="M9 6 33 30M39 6 15 30"/>' +
    '<path d="M28 35l8-8M20 35l-8-8"/>' +
    '<path d="M35 34l6 6M13 34l-6 6"/>' +
    '</g>',
);

/**
 * A friend without a picture: a silhouette on a clear ground, so that the tint colours the figure
 * and not a square around it.
 */
export const avatar = svgPicture(
  40,
  40,
  '<circle cx="20" cy="14" r="8" fill="#FFFFFF"/><path d="M4 39c1-10 7-16 16-16s15 6 16 16z" fill="#FFFFFF"/>',
);

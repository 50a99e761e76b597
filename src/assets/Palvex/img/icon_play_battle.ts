import { svgPicture } from '@/assets/Common/img/svgImage';

/** The challenge icon, on the 64 x 64 grid of the modal's pictures: a play button on two crossed swords. */
export const icon_play_battle = svgPicture(
  64,
  64,
  '<path d="M10 10 54 54M54 10 10 54" stroke="#FF6D00" stroke-width="6" stroke-linecap="round"/>' +
    '<circle cx="32" cy="32" r="17" fill="#FF6D00"/>' +
    '<path d="M27 23v18l15-9z" fill="#FFFFFF"/>',
);

import { svgPicture } from '@/assets/Common/img/svgImage';

// The pictures of the advert notice, on the 64 x 64 grid of the modal's other pictures: a play
// button on two crossed swords for a challenge, on a stopwatch for the offline modes.

const playMark = '<path d="M27 23v18l15-9z" fill="#FFFFFF"/>';

export const play_battle = svgPicture(
  64,
  64,
  '<path d="M10 10 54 54M54 10 10 54" stroke="#FF6D00" stroke-width="6" stroke-linecap="round"/>' +
    '<circle cx="32" cy="32" r="17" fill="#FF6D00"/>' +
    playMark,
);

export const play_go = svgPicture(
  64,
  64,
  '<rect x="27" y="4" width="10" height="6" rx="2" fill="#00ABFF"/>' +
    '<circle cx="32" cy="35" r="24" fill="#00ABFF"/>' +
    '<path d="M27 26v18l15-9z" fill="#FFFFFF"/>',
);

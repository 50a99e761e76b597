import { svgPicture } from '@/assets/Common/img/svgImage';

// The pictures of the advert notice, on the 64 x 64 grid of the modal's other pictures: the
// challenge icon for a challenge, a play button on a stopwatch for the offline modes.

export { icon_play_battle as play_battle } from '@/assets/Palvex/img/icon_play_battle';

export const play_go = svgPicture(
  64,
  64,
  '<rect x="27" y="4" width="10" height="6" rx="2" fill="#00ABFF"/>' +
    '<circle cx="32" cy="35" r="24" fill="#00ABFF"/>' +
    '<path d="M27 26v18l15-9z" fill="#FFFFFF"/>',
);

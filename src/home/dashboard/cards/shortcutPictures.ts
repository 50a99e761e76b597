import { svgPicture } from '@/assets/Common/img/svgImage';

// The pictures of the challenge and Go shortcut cards, on a 64 x 64 grid.

/** Two crossed swords on an orange disc: a challenge between friends. */
export const icon_play_battle = svgPicture(
  64,
  64,
  '<circle cx="32" cy="32" r="30" fill="#FF6D00"/>' +
    '<path d="M16 14l4-1 22 24-3 3zM48 14l-4-1-22 24 3 3z" fill="#FFFFFF"/>' +
    '<path d="M18 40l6 6-5 5-6-6zM46 40l-6 6 5 5 6-6z" fill="#FFFFFF"/>',
);

/** A play sign on a blue disc: the quizzes played alone. */
export const icon_play_palvex_go = svgPicture(
  64,
  64,
  '<circle cx="32" cy="32" r="30" fill="#00ABFF"/>' + '<path d="M25 18v28l22-14z" fill="#FFFFFF"/>',
);

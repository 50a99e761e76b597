import { svgPicture } from '@/assets/Common/img/svgImage';

// The joker card of each offer of the joker shop, in the offer's own colour, on a 64 x 64 grid.
function jokerCard(color: string) {
  return svgPicture(
    64,
    64,
    `<rect x="14" y="6" width="36" height="52" rx="6" fill="${color}"/>` +
      '<rect x="18" y="10" width="28" height="44" rx="4" fill="none" stroke="#FFFFFF" stroke-width="2"/>' +
      '<path d="m32 20 3.7 7.6 8.3 1.2-6 5.9 1.4 8.3-7.4-3.9-7.4 3.9 1.4-8.3-6-5.9 8.3-1.2z" fill="#FFFFFF"/>',
  );
}

export const shopJokerPictures = {
  blue: jokerCard('#00ABFF'),
  green: jokerCard('#20A369'),
  orange: jokerCard('#FF6D00'),
  purple: jokerCard('#8654FC'),
} as const;

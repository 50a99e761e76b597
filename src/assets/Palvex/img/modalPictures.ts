/*
 * Builds the modal's pictures when the module loads and exports them as ready constants. The two
 * joker cards come from one helper and differ only in colour; the others are single drawings whose
 * later shapes are painted over the earlier ones.
 */
import { svgPicture } from '@/assets/Common/img/svgImage';

// The pictures shown above the title of the app-wide modal, each on a 64 x 64 grid.

function jokerCard(color: string) {
  // The white frame sits 4 units inside the card on every side: 14 + 4 = 18 across, and 36 - 2 x 4
  // = 28 wide.
  return svgPicture(
    64,
    64,
    `<rect x="14" y="6" width="36" height="52" rx="6" fill="${color}"/>` +
      '<rect x="18" y="10" width="28" height="44" rx="4" fill="none" stroke="#FFFFFF" stroke-width="2"/>' +
      '<path d="m32 20 3.7 7.6 8.3 1.2-6 5.9 1.4 8.3-7.4-3.9-7.4 3.9 1.4-8.3-6-5.9 8.3-1.2z" fill="#FFFFFF"/>',
  );
}

export const joker_purple = jokerCard('#8654FC');
export const joker_green = jokerCard('#009754');

/**
 * The coin is centred at y = 8 with radius 6, so its lower edge touches the pig's back at y = 14.
 */
export const piggy_bank_green = svgPicture(
  64,
  64,
  '<path d="M12 30c0-9 9-16 21-16 4 0 8 .8 11 2.3L50 12v9c3 2.4 5 5.6 5.6 9H60v10h-5c-1.4 3.2-4 6-7 7.7V56h-8v-5.6c-2.2.4-4.5.6-7 .6s-4.6-.2-6.8-.6V56h-8v-8C14.6 44.6 12 39 12 33z" fill="#009754"/>' +
    '<circle cx="45" cy="27" r="2.2" fill="#FFFFFF"/>' +
    '<rect x="26" y="18" width="12" height="3" rx="1.5" fill="#FFFFFF"/>' +
    '<circle cx="33" cy="8" r="6" fill="#FFC83D"/>',
);

export const cup_blue = svgPicture(
  64,
  64,
  '<path d="M18 8h28v14c0 9-6 16-14 16s-14-7-14-16z" fill="#00ABFF"/>' +
    '<path d="M18 12H9v4c0 6 4 10 10 11M46 12h9v4c0 6-4 10-10 11" fill="none" stroke="#00ABFF" stroke-width="4"/>' +
    '<rect x="29" y="37" width="6" height="10" fill="#00ABFF"/>' +
    '<rect x="20" y="47" width="24" height="8" rx="2" fill="#00ABFF"/>' +
    '<path d="m32 14 2.3 4.7 5.2.8-3.8 3.6.9 5.1-4.6-2.4-4.6 2.4.9-5.1-3.8-3.6 5.2-.8z" fill="#FFFFFF"/>',
);

/**
 * The plus badge comes after the figure because it overlaps the shoulder between x = 33 and x =
 * 40.
 */
export const referral = svgPicture(
  64,
  64,
  '<circle cx="24" cy="20" r="9" fill="#00ABFF"/>' +
    '<path d="M8 50c0-10 7-17 16-17s16 7 16 17z" fill="#00ABFF"/>' +
    '<circle cx="46" cy="40" r="13" fill="#FF3333"/>' +
    '<path d="M46 33v14M39 40h14" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>',
);

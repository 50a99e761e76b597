import { svgPicture } from './svgImage';

// The sign-up check box, drawn white for the coloured sign-up screens: an empty rounded square,
// and the same square filled with a tick cut out of it.

export const checkbox_unchecked = svgPicture(
  24,
  24,
  '<rect x="2" y="2" width="20" height="20" rx="4" fill="none" stroke="#FFFFFF" stroke-width="2"/>',
);

export const checkbox_checked = svgPicture(
  24,
  24,
  '<rect x="1" y="1" width="22" height="22" rx="5" fill="#FFFFFF"/>' +
    '<path d="m6.5 12.4 3.6 3.6 7.4-7.6" fill="none" stroke="#FF3333" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

// The same box for a white card: a grey outline, and a blue square with a white tick.

export const checkbox_unchecked_card = svgPicture(
  24,
  24,
  '<rect x="2" y="2" width="20" height="20" rx="4" fill="none" stroke="#757575" stroke-width="2"/>',
);

export const checkbox_checked_card = svgPicture(
  24,
  24,
  '<rect x="1" y="1" width="22" height="22" rx="5" fill="#00ABFF"/>' +
    '<path d="m6.5 12.4 3.6 3.6 7.4-7.6" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

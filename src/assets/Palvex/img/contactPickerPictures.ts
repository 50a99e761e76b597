import { svgImage, svgPicture } from '@/assets/Common/img/svgImage';

// The pickers' tab icons are one-colour glyphs: the tabs tint them with their page's colour or grey.

export const icon_selector_contact_favorite = svgImage(
  () => '<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"/>',
  '#000000',
);

// Drawn in outline and solid parts only: a tint colours every drawn point, white details included.
export const icon_selector_contact_repertoire = svgImage(
  () =>
    '<path fill="none" stroke="#000000" stroke-width="2" d="M6 3h12a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 18 21H6a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 6 3z"/>' +
    '<circle cx="12" cy="9.6" r="2.6"/><path d="M7.4 17.2c0-2.8 2-4.6 4.6-4.6s4.6 1.8 4.6 4.6z"/>',
  '#000000',
);

export const icon_selector_contact_facebook = svgImage(
  () => '<path d="M13.6 22v-8.4h2.8l.5-3.3h-3.3V8.2c0-1 .3-1.6 1.7-1.6H17V3.6a23 23 0 0 0-2.6-.1c-2.6 0-4.3 1.6-4.3 4.4v2.4H7.3v3.3h2.8V22z"/>',
  '#000000',
);

export const icon_selector_contact_add = svgImage(
  () => '<circle cx="12" cy="12" r="9" fill="none" stroke="#000000" stroke-width="2"/><path d="M11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z"/>',
  '#000000',
);

/** The creation form's friends card: two people side by side, in orange. */
export const icon_battle_invite_friends = svgPicture(
  50,
  50,
  '<g fill="#FF6D00">' +
    '<circle cx="17" cy="15" r="7"/><path d="M4 41c1-9 6-14 13-14s12 5 13 14z"/>' +
    '<circle cx="34" cy="17" r="6"/><path d="M25 41c1-8 4-12 9-12s10 4 11 12z" opacity=".75"/>' +
    '</g>',
);

/** A member's mark in the referral picker: a small red joker card. */
export const icon_joker_badge_red = svgPicture(
  15,
  15,
  '<rect x="2" y="1" width="11" height="13" rx="2" fill="#FF3333"/><path d="M7.5 4l1 2.2 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z" fill="#FFFFFF"/>',
);

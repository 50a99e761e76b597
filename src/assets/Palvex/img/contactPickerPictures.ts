import { svgImage, svgPicture } from '@/assets/Common/img/svgImage';

// The pickers' tab icons are one-colour glyphs: the tabs tint them with their page's colour or grey.

export const icon_selector_contact_favorite = svgImage(
  () => '<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"/>',
  '#000000',
);

export const icon_selector_contact_repertoire = svgImage(
  () =>
    '<path d="M6 2.5h12a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z"/>' +
    '<circle fill="#FFFFFF" cx="12" cy="9.4" r="2.6"/>' +
    '<path fill="#FFFFFF" d="M7.2 17.2c0-2.9 2.1-4.7 4.8-4.7s4.8 1.8 4.8 4.7z"/>',
  '#000000',
);

export const icon_selector_contact_facebook = svgImage(
  () =>
    '<rect x="2.5" y="2.5" width="19" height="19" rx="4"/>' +
    '<path fill="#FFFFFF" d="M15.6 21.5v-6.6h2.2l.4-2.6h-2.6v-1.7c0-.8.3-1.3 1.4-1.3h1.3V7a17 17 0 0 0-2-.1c-2 0-3.4 1.2-3.4 3.5v1.9h-2.2v2.6h2.2v6.6z"/>',
  '#000000',
);

export const icon_selector_contact_add = svgImage(
  () => '<circle cx="12" cy="12" r="9.5"/><path fill="#FFFFFF" d="M11 6.5h2v4.5h4.5v2H13v4.5h-2V13H6.5v-2H11z"/>',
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

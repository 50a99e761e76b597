import { svgImage, svgPicture } from '@/assets/Common/img/svgImage';
import { referrersGlyph } from '@/assets/Common/img/tabGlyphs';

// The referral tab's invitation buttons are one-colour glyphs on a 24 x 24 grid, drawn in the
// colour the screen tints them with.

const phoneBookGlyph = () =>
  '<path d="M6 2.5h12a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z"/>' +
  '<rect fill="#FFFFFF" x="2.6" y="6" width="3" height="1.8" rx=".9"/>' +
  '<rect fill="#FFFFFF" x="2.6" y="11.1" width="3" height="1.8" rx=".9"/>' +
  '<rect fill="#FFFFFF" x="2.6" y="16.2" width="3" height="1.8" rx=".9"/>' +
  '<circle fill="#FFFFFF" cx="12.6" cy="9.4" r="2.6"/>' +
  '<path fill="#FFFFFF" d="M7.8 17.2c0-2.9 2.1-4.7 4.8-4.7s4.8 1.8 4.8 4.7z"/>';

const facebookGlyph = () =>
  '<rect x="2.5" y="2.5" width="19" height="19" rx="4"/>' +
  '<path fill="#FFFFFF" d="M15.6 21.5v-6.6h2.2l.4-2.6h-2.6v-1.7c0-.8.3-1.3 1.4-1.3h1.3V7a17 17 0 0 0-2-.1c-2 0-3.4 1.2-3.4 3.5v1.9h-2.2v2.6h2.2v6.6z"/>';

const addFriendGlyph = () =>
  '<circle cx="9" cy="7.8" r="3.8"/>' +
  '<path d="M1.5 20.5c0-4.4 3.3-7.2 7.5-7.2s7.5 2.8 7.5 7.2z"/>' +
  '<path d="M18.2 7.5h1.8v2.8h2.8v1.8H20v2.8h-1.8v-2.8h-2.8v-1.8h2.8z"/>';

export const icon_selector_contact_repertoire = (tint: string) => svgImage(phoneBookGlyph, tint);
export const icon_selector_contact_facebook = (tint: string) => svgImage(facebookGlyph, tint);
export const icon_selector_contact_add = (tint: string) => svgImage(addFriendGlyph, tint);

/** Above the count of the referees list. */
export const icon_referrers = svgImage(referrersGlyph, '#00ABFF');

/** A referee who played a Grand Live: a friend with a green tick. */
export const icon_referrer_active = svgPicture(
  32,
  32,
  '<circle cx="16" cy="16" r="15" fill="#009754"/>' +
    '<circle cx="16" cy="12" r="4.5" fill="#FFFFFF"/>' +
    '<path d="M7.5 25c0-4.8 3.8-8 8.5-8s8.5 3.2 8.5 8z" fill="#FFFFFF"/>' +
    '<circle cx="24.5" cy="8" r="5" fill="#FFFFFF"/>' +
    '<path d="m22 8 1.8 1.8 3.2-3.3" fill="none" stroke="#009754" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** A referee who has not played a Grand Live yet: the same friend, greyed. */
export const icon_referrer_inactive = svgPicture(
  32,
  32,
  '<circle cx="16" cy="16" r="15" fill="#C3C3C3"/>' +
    '<circle cx="16" cy="12" r="4.5" fill="#FFFFFF"/>' +
    '<path d="M7.5 25c0-4.8 3.8-8 8.5-8s8.5 3.2 8.5 8z" fill="#FFFFFF"/>',
);

import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';

// The smileys of the question and answer views, each a face on a 64 x 64 grid; the face's colour
// says the outcome at a glance (green right, red wrong, purple joker, grey or blue spectator).

const GREEN = '#009754';
const RED = '#EB1C39';
const PURPLE = '#8654FC';
const ORANGE = '#FF6D00';
const GREY = '#999999';
const BLUE = '#00ABFF';

const mouths = {
  smile: '<path d="M20 38c3 7 8 10 12 10s9-3 12-10" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>',
  sad: '<path d="M21 48c3-6 7-8 11-8s8 2 11 8" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>',
  flat: '<path d="M22 43h20" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>',
  round: '<circle cx="32" cy="43" r="5" fill="#FFFFFF"/>',
};

const eyes = '<circle cx="23" cy="26" r="4" fill="#FFFFFF"/><circle cx="41" cy="26" r="4" fill="#FFFFFF"/>';

// Small badges in the lower-right corner, over a white disc so they read on any face.
const badges = {
  none: '',
  copy:
    '<circle cx="51" cy="51" r="12" fill="#FFFFFF"/>' +
    `<rect x="43" y="43" width="10" height="10" rx="2" fill="none" stroke="${PURPLE}" stroke-width="2.5"/>` +
    `<rect x="48" y="48" width="10" height="10" rx="2" fill="${PURPLE}"/>`,
  pass:
    '<circle cx="51" cy="51" r="12" fill="#FFFFFF"/>' +
    `<path d="m44 45 6 6-6 6M51 45l6 6-6 6" fill="none" stroke="${PURPLE}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  clock:
    '<circle cx="51" cy="51" r="12" fill="#FFFFFF"/>' +
    `<circle cx="51" cy="51" r="8" fill="none" stroke="${ORANGE}" stroke-width="2.5"/>` +
    `<path d="M51 46v5l3 3" fill="none" stroke="${ORANGE}" stroke-width="2.5" stroke-linecap="round"/>`,
  eye:
    '<circle cx="51" cy="51" r="12" fill="#FFFFFF"/>' +
    `<path d="M41 51c3-5 7-7 10-7s7 2 10 7c-3 5-7 7-10 7s-7-2-10-7z" fill="none" stroke="${GREY}" stroke-width="2.2"/>` +
    `<circle cx="51" cy="51" r="3" fill="${GREY}"/>`,
};

function face(color: string, mouth: keyof typeof mouths, badge: keyof typeof badges = 'none'): ImageSource {
  return svgPicture(64, 64, `<circle cx="30" cy="32" r="28" fill="${color}"/>${eyes}${mouths[mouth]}${badges[badge]}`);
}

export const smileyQuiz = {
  /** A spectator touched an answer. */
  spectator: face(GREY, 'flat', 'eye'),
  questionJokerCopy: face(PURPLE, 'smile', 'copy'),
  questionJokerPass: face(PURPLE, 'smile', 'pass'),
  right: face(GREEN, 'smile'),
  false: face(RED, 'sad'),
  spectatorAnswer: face(BLUE, 'round', 'eye'),
  timeout: face(ORANGE, 'flat', 'clock'),
  jokerPass: face(GREEN, 'smile', 'pass'),
  jokerCopyRight: face(GREEN, 'smile', 'copy'),
  jokerCopyFalse: face(RED, 'sad', 'copy'),
} satisfies Record<string, ImageSource>;

export type SmileyName = keyof typeof smileyQuiz;

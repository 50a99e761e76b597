/*
 * Draws the backgrounds, cups and trophies of the result screens by passing SVG markup strings to
 * svgPicture. The constants are built once, when the module loads, while trophyPicture draws on
 * demand and remembers its pictures in a module-level map. Two helpers, gradient and cup, hold the
 * shapes that several pictures share, and callers give them colours and extra markup. These
 * strings go into the SVG unescaped, so each must be a valid SVG colour or complete elements.
 */
import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';

// Backgrounds and icons of the eliminated, won and hint screens, and the trophies of the
// winners' count.

function gradient(top: string, bottom: string, decoration = ''): ImageSource {
  // SVG paints in document order, so the decoration must follow the full-size rect, which would
  // otherwise hide it. The rect repeats the 375 x 667 size given to svgPicture, so change both
  // together.
  return svgPicture(
    375,
    667,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="375" height="667" fill="url(#g)"/>${decoration}`,
  );
}

// Faint confetti over the won backgrounds.
const confetti =
  '<g fill="#FFFFFF" opacity="0.18">' +
  '<rect x="40" y="80" width="10" height="18" rx="2" transform="rotate(25 45 89)"/>' +
  '<rect x="300" y="120" width="10" height="18" rx="2" transform="rotate(-30 305 129)"/>' +
  '<circle cx="90" cy="520" r="7"/><circle cx="320" cy="470" r="6"/><circle cx="180" cy="60" r="5"/>' +
  '<rect x="250" y="580" width="10" height="18" rx="2" transform="rotate(40 255 589)"/>' +
  '</g>';

/**
 * With no third argument the decoration stays an empty string, which leaves the bare gradient.
 */
export const background_lose = gradient('#EB1C39', '#A3122A');
export const background_won = gradient('#00B865', '#006E3D', confetti);
export const background_joker = gradient('#9A6BFF', '#5B2FD1', confetti);
/** Drawn over white: light bubbles only. */
export const background_hint = svgPicture(
  375,
  667,
  '<g fill="#8654FC" opacity="0.07"><circle cx="40" cy="90" r="70"/><circle cx="340" cy="200" r="50"/>' +
    '<circle cx="300" cy="600" r="90"/><circle cx="60" cy="520" r="35"/></g>',
);

/**
 * Everything is centred on x = 102.5: the bowl is 62 + 81 / 2, the stem 94 + 17 / 2 and the base
 * 68 + 69 / 2. A face has to be centred there too, and it comes last so that the bowl does not
 * cover it. The bowl reaches down to y = 112 and the stem starts at 110, an overlap that prevents
 * a gap between them.
 */
function cup(body: string, face: string): ImageSource {
  return svgPicture(
    205,
    180,
    `<path d="M62 20h81v40c0 30-18 52-40.5 52S62 90 62 60z" fill="${body}"/>` +
      `<path d="M62 32H38c0 22 10 36 26 40M143 32h24c0 22-10 36-26 40" fill="none" stroke="${body}" stroke-width="9"/>` +
      `<rect x="94" y="110" width="17" height="28" fill="${body}"/>` +
      `<rect x="68" y="138" width="69" height="18" rx="4" fill="${body}"/>` +
      face,
  );
}

/**
 * The eyes at 89 and 116 lie evenly around 102.5. The mouth starts at y = 70 and dips to 82, which
 * makes the smile.
 */
export const icon_cup_won_screen = cup(
  '#FFC83D',
  '<circle cx="89" cy="52" r="5" fill="#7A5200"/><circle cx="116" cy="52" r="5" fill="#7A5200"/>' +
    '<path d="M86 70c5 9 11 12 16.5 12S114 79 119 70" fill="none" stroke="#7A5200" stroke-width="5" stroke-linecap="round"/>',
);

/**
 * Same eye positions as the won cup, but the mouth starts at y = 82 and rises to 71, which turns
 * it down.
 */
export const icon_cup_lose_screen = cup(
  '#FFFFFF',
  '<circle cx="89" cy="52" r="5" fill="#EB1C39"/><circle cx="116" cy="52" r="5" fill="#EB1C39"/>' +
    '<path d="M87 82c4-8 10-11 15.5-11S114 74 118 82" fill="none" stroke="#EB1C39" stroke-width="5" stroke-linecap="round"/>',
);

/**
 * The card and its frame share one rotation about (102, 90), so the frame keeps its 10-unit
 * margin; the star stays upright.
 */
export const icon_joker_won_screen = svgPicture(
  205,
  180,
  '<rect x="62" y="12" width="81" height="156" rx="12" fill="#FFFFFF" transform="rotate(-8 102 90)"/>' +
    '<rect x="72" y="22" width="61" height="136" rx="8" fill="none" stroke="#8654FC" stroke-width="4" transform="rotate(-8 102 90)"/>' +
    '<path d="m102 60 9 18 20 3-14.5 14 3.5 20-18-9.5-18 9.5 3.5-20L73 81l20-3z" fill="#8654FC"/>',
);

export const icon_smiley_hint_screen = svgPicture(
  120,
  120,
  '<circle cx="60" cy="66" r="44" fill="#FFC83D"/>' +
    '<circle cx="45" cy="58" r="6" fill="#5B3A00"/><circle cx="75" cy="58" r="6" fill="#5B3A00"/>' +
    '<path d="M42 78c5 9 11 13 18 13s13-4 18-13" fill="none" stroke="#5B3A00" stroke-width="6" stroke-linecap="round"/>' +
    '<path d="M60 2a14 14 0 0 0-8 25.5V32h16v-4.5A14 14 0 0 0 60 2z" fill="#8654FC"/><rect x="53" y="34" width="14" height="5" rx="2" fill="#8654FC"/>',
);

export type TrophyMood = 'smiling' | 'sad';

// Each trophy is drawn in the few accent colours the winners' count uses; kept once per colour so
// the image source stays the same from one drawing to the next.
const trophies = new Map<string, ImageSource>();

/** The winners' trophy in one colour, with a smile when there are winners and a sad face when not. */
export function trophyPicture(mood: TrophyMood, color: string): ImageSource {
  // The colour is compared as text, so two spellings of one colour make two entries. Nothing
  // removes entries, so callers should keep to a small set of colours.
  const key = `${mood}|${color}`;
  let picture = trophies.get(key);
  if (!picture) {
    const mouth =
      mood === 'smiling'
        ? '<path d="M22 27c3 5 6 7 10 7s7-2 10-7" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>'
        : '<path d="M23 34c3-4 6-6 9-6s6 2 9 6" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>';
    picture = svgPicture(
      64,
      64,
      `<path d="M16 6h32v18c0 11-7 19-16 19s-16-8-16-19z" fill="${color}"/>` +
        `<path d="M16 11H7c0 8 4 13 10 14M48 11h9c0 8-4 13-10 14" fill="none" stroke="${color}" stroke-width="3.5"/>` +
        `<rect x="28" y="42" width="8" height="10" fill="${color}"/><rect x="18" y="52" width="28" height="7" rx="2" fill="${color}"/>` +
        '<circle cx="26" cy="19" r="2.4" fill="#FFFFFF"/><circle cx="38" cy="19" r="2.4" fill="#FFFFFF"/>' +
        mouth,
    );
    trophies.set(key, picture);
  }
  // Callers with the same mood and colour share this one object, so it must not be modified.
  return picture;
}

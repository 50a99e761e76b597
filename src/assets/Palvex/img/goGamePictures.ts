import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';

// Pictures of the offline game: the controller at the head of its intro, the won and lost
// pictures, the four answer statuses and the pass picture of the question view.

/** A white game controller with its buttons, drawn for the modes' coloured backgrounds. */
export const pictoController: ImageSource = svgPicture(
  120,
  80,
  '<path d="M30 14h60c16 0 26 12 28 30l2 16c1 10-6 18-15 18-6 0-10-3-13-8l-6-10H34l-6 10c-3 5-7 8-13 8-9 0-16-8-15-18l2-16C4 26 14 14 30 14z" fill="#FFFFFF"/>' +
    '<rect x="24" y="34" width="22" height="7" rx="2" fill="#202121" opacity="0.75"/>' +
    '<rect x="31.5" y="26.5" width="7" height="22" rx="2" fill="#202121" opacity="0.75"/>' +
    '<circle cx="86" cy="30" r="5" fill="#FF2C79"/><circle cx="97" cy="40" r="5" fill="#00ABFF"/>' +
    '<circle cx="75" cy="40" r="5" fill="#FF6D00"/><circle cx="86" cy="50" r="5" fill="#8654FC"/>',
);

function badge(ring: string, mark: string, size = 100): ImageSource {
  return svgPicture(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${ring}"/>${mark}`);
}

/** The cup of a won game, with a star. */
export const PalvexGoWin: ImageSource = svgPicture(
  160,
  150,
  '<path d="M45 14h70v38c0 28-16 48-35 48S45 80 45 52z" fill="#FFC83D"/>' +
    '<path d="M45 26H24c0 20 9 32 23 36M115 26h21c0 20-9 32-23 36" fill="none" stroke="#FFC83D" stroke-width="8"/>' +
    '<rect x="72" y="98" width="16" height="24" fill="#FFC83D"/><rect x="50" y="122" width="60" height="16" rx="4" fill="#FFC83D"/>' +
    '<path d="M80 32l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#FFFFFF"/>',
);

/** A sad face on a broken cup. */
export const PalvexGoLost: ImageSource = svgPicture(
  160,
  150,
  '<path d="M45 14h70v38c0 28-16 48-35 48S45 80 45 52z" fill="#FFFFFF"/>' +
    '<path d="M80 14l-6 18 10 10-8 16" fill="none" stroke="#EB1C39" stroke-width="3"/>' +
    '<rect x="72" y="98" width="16" height="24" fill="#FFFFFF"/><rect x="50" y="122" width="60" height="16" rx="4" fill="#FFFFFF"/>' +
    '<circle cx="67" cy="48" r="5" fill="#EB1C39"/><circle cx="93" cy="48" r="5" fill="#EB1C39"/>' +
    '<path d="M66 76c4-8 9-11 14-11s10 3 14 11" fill="none" stroke="#EB1C39" stroke-width="5" stroke-linecap="round"/>',
);

/** A clock whose time ran out: the time-out status. */
export const timeout: ImageSource = badge(
  '#FF6D00',
  '<circle cx="50" cy="52" r="28" fill="none" stroke="#FFFFFF" stroke-width="7"/>' +
    '<path d="M50 36v17l11 8" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>' +
    '<rect x="43" y="14" width="14" height="8" rx="2" fill="#FFFFFF"/>',
);

/** The pass joker taken: a purple disc with a skip arrow. */
export const jokerPass: ImageSource = badge(
  '#8654FC',
  '<path d="M28 34l24 16-24 16zM52 34l24 16-24 16z" fill="#FFFFFF"/>',
);

/** A wrong answer: a red disc with a cross. */
export const falseAnswer: ImageSource = badge(
  '#EB1C39',
  '<path d="M34 34l32 32M66 34L34 66" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>',
);

/** A right answer: a green disc with a tick. */
export const rightAnswer: ImageSource = badge(
  '#009754',
  '<path d="M30 52l14 14 26-30" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** What replaces the countdown once the question is passed. */
export const questionJokerPass: ImageSource = badge(
  '#8654FC',
  '<text x="50" y="60" font-family="sans-serif" font-size="26" font-weight="bold" fill="#FFFFFF" text-anchor="middle">PASSE</text>',
);

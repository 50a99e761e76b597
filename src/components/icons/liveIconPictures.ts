import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';

export const PALVEX_PINK = '#ff2c79';
export const LIVE_RED = '#f33';

// A person under two broadcast waves, on a 45-unit disc. The waves are arcs of three quarters of
// a turn around the head, left open at the bottom where the shoulders are.
function personOnDisc(disc: string, figure: string): string {
  const wave = (r: number) => {
    const d = r * Math.SQRT1_2;
    const [x0, x1, y] = [(22.5 - d).toFixed(2), (22.5 + d).toFixed(2), (21 + d).toFixed(2)];
    return `<path d="M${x0} ${y}A${r} ${r} 0 1 1 ${x1} ${y}" fill="none" stroke="${figure}" stroke-width="2.4" stroke-linecap="round"/>`;
  };
  return (
    `<circle cx="22.5" cy="22.5" r="22.5" fill="${disc}"/>` +
    `<circle cx="22.5" cy="19.5" r="4.6" fill="${figure}"/>` +
    `<path d="M15.2 31.5a7.3 6.6 0 0 1 14.6 0z" fill="${figure}"/>` +
    wave(10.5) +
    wave(15.5)
  );
}

/** A live that a player hosts: pink figure on white. */
export const liveHostPicture: ImageSource = svgPicture(45, 45, personOnDisc('#ffffff', PALVEX_PINK));

/** The same, colours swapped: white figure on pink. */
export const personLivePicture: ImageSource = svgPicture(45, 45, personOnDisc(PALVEX_PINK, '#ffffff'));

// One colour: the stopwatch is cut out of the badge rather than painted over it.
const stopwatch =
  '<g fill="none" stroke="black" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M100.2 58.5A31 31 0 1 1 86 44.6"/>' +
  '<path d="M84.5 33.5 88 45.5 76 49"/>' +
  '<path d="M72.22 58v15l10 7"/>' +
  '<path d="M64 25h16.5M72.22 25v9"/>' +
  '</g>';

/** An official show: a red badge with a stopwatch whose dial is a circular arrow. */
export const liveRedPicture: ImageSource = svgPicture(
  144.44,
  130.11,
  `<mask id="cut"><rect width="144.44" height="130.11" fill="white"/>${stopwatch}</mask>` +
    `<circle cx="72.22" cy="65.05" r="64" fill="${LIVE_RED}" mask="url(#cut)"/>`,
);

import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';

// Pictures of the live quiz's own views: the music marker, the shadow above the jokers bar and
// the music intro's sound bars.

/** A loudspeaker with two sound waves, on a 24 x 24 grid. */
export const soundLogo = svgPicture(
  24,
  24,
  '<path d="M3 9h4l5-4.5v15L7 15H3z" fill="#999999"/>' +
    '<path d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12" fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round"/>',
);

/** A soft shadow that fades upwards; it gives up its own proportions to stretch across the screen. */
export const shadowQuiz: ImageSource = {
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 10" width="200" height="20" preserveAspectRatio="none">' +
      '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.12"/>' +
      '</linearGradient></defs><rect width="100" height="10" fill="url(#s)"/></svg>',
  )}`,
};

// Bars that rise and fall out of step, like an equaliser.
const BARS = [0.6, 0.2, 0.9, 0.4, 0.75, 0.3, 0.5];

/** The music intro's sound visualiser: white bars that move where the picture viewer runs SVG animation. */
export const visualizer: ImageSource = svgPicture(
  140,
  60,
  BARS.map((phase, index) => {
    const x = 6 + index * 19;
    const begin = `${(phase * 0.9).toFixed(2)}s`;
    return (
      `<rect x="${x}" y="15" width="12" height="30" rx="6" fill="#FFFFFF">` +
      `<animate attributeName="height" values="30;56;12;30" dur="0.9s" begin="${begin}" repeatCount="indefinite"/>` +
      `<animate attributeName="y" values="15;2;24;15" dur="0.9s" begin="${begin}" repeatCount="indefinite"/>` +
      '</rect>'
    );
  }).join(''),
);

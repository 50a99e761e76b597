/*
 * Builds the country flags as SVG picture sources once, when the module loads. Striped flags pass
 * a colour list through one helper that draws the bands, any emblem and a faint outline in that
 * order; the others hand their full markup to svgPicture and have no such outline.
 */
import { svgPicture, type ImageSource } from './svgImage';

// Small flags for the phone country picker, on a 30 x 20 grid. Emblems are simplified to what
// still reads at 24 points wide.

function stripes(direction: 'vertical' | 'horizontal', colors: readonly string[], extra = ''): ImageSource {
  const n = colors.length;
  // Each band is 0.1 wider than its share so no seam shows between neighbours: three vertical
  // colours start at 0, 10 and 20, each 10.1 wide. The last one's excess falls outside the grid.
  const bands = colors
    .map((color, i) =>
      direction === 'vertical'
        ? `<rect x="${(30 / n) * i}" y="0" width="${30 / n + 0.1}" height="20" fill="${color}"/>`
        : `<rect x="0" y="${(20 / n) * i}" width="30" height="${20 / n + 0.1}" fill="${color}"/>`,
    )
    .join('');
  return svgPicture(30, 20, `${bands}${extra}<rect x=".25" y=".25" width="29.5" height="19.5" fill="none" stroke="#000000" stroke-opacity=".15" stroke-width=".5"/>`);
}

const star = (cx: number, cy: number, r: number) => {
  // Ten points alternate between the outer radius and 0.4 of it, starting straight up: star(15,
  // 10.5, 5) begins at 15.00,5.50.
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.4;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return points.join(' ');
};

export const flag_fr = stripes('vertical', ['#002395', '#FFFFFF', '#ED2939']);
export const flag_be = stripes('vertical', ['#000000', '#FDDA24', '#EF3340']);
export const flag_ad = stripes('vertical', ['#10069F', '#FEDD00', '#D50032']);
export const flag_lu = stripes('horizontal', ['#EF3340', '#FFFFFF', '#00A3E0']);
export const flag_mc = stripes('horizontal', ['#CE1126', '#FFFFFF']);
export const flag_ch = svgPicture(
  30,
  20,
  '<rect width="30" height="20" fill="#DA291C"/><path d="M13 4h4v4h4v4h-4v4h-4v-4H9V8h4z" fill="#FFFFFF"/>',
);
/**
 * White is listed twice so the middle field is 15 wide between red bands of 7.5.
 */
export const flag_ca = stripes(
  'vertical',
  ['#D52B1E', '#FFFFFF', '#FFFFFF', '#D52B1E'],
  `<polygon points="${star(15, 10.5, 5)}" fill="#D52B1E"/>`,
);
export const flag_ma = svgPicture(
  30,
  20,
  `<rect width="30" height="20" fill="#C1272D"/><polygon points="${star(15, 10.5, 5.5)}" fill="none" stroke="#006233" stroke-width="1"/>`,
);

import { svgPicture } from '@/assets/Common/img/svgImage';

// The word mark drawn on the red header bar.
export default svgPicture(
  140,
  40,
  '<path d="M6 33 14 7h10l-8 26z" fill="#FFFFFF" opacity=".55"/>' +
    '<text x="80" y="29" text-anchor="middle" fill="#FFFFFF" font-family="Arial Black, Arial, Helvetica, sans-serif" ' +
    'font-size="24" font-weight="900" font-style="italic" letter-spacing="1">PALVEX</text>',
);

import { svgPicture, type ImageSource } from './svgImage';

const stars = new Map<string, ImageSource>();

/** A five-pointed star in one colour; one picture per colour, so the source stays the same between drawings. */
export function starPicture(color: string): ImageSource {
  let star = stars.get(color);
  if (!star) {
    star = svgPicture(24, 24, `<path d="m12 1.8 3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5L7 14.3l-5.3-5 7.2-.9z" fill="${color}"/>`);
    stars.set(color, star);
  }
  return star;
}

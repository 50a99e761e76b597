import { svgPicture } from './svgImage';

// The picture of a user who has none: a light silhouette; the avatar's ring crops it round.
export default svgPicture(
  100,
  100,
  '<rect width="100" height="100" fill="#DADDE2"/>' +
    '<circle cx="50" cy="39" r="17" fill="#FFFFFF"/>' +
    '<path d="M16 96c2-21 16-32 34-32s32 11 34 32z" fill="#FFFFFF"/>',
);

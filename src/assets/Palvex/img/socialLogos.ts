import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';

// The Menu tab's four network logos: simple drawings of our own, each on a coloured tile.

export const youtubeLogo: ImageSource = svgPicture(
  48,
  48,
  '<rect x="3" y="9" width="42" height="30" rx="9" fill="#FF0000"/>' + '<path d="M19 16.5v15l13-7.5z" fill="#FFFFFF"/>',
);

export const instagramLogo: ImageSource = svgPicture(
  48,
  48,
  '<rect x="3" y="3" width="42" height="42" rx="12" fill="#D62976"/>' +
    '<rect x="11" y="11" width="26" height="26" rx="8" fill="none" stroke="#FFFFFF" stroke-width="3.2"/>' +
    '<circle cx="24" cy="24" r="6.2" fill="none" stroke="#FFFFFF" stroke-width="3.2"/>' +
    '<circle cx="31.6" cy="16.4" r="1.9" fill="#FFFFFF"/>',
);

export const twitterLogo: ImageSource = svgPicture(
  48,
  48,
  '<circle cx="24" cy="24" r="21" fill="#1DA1F2"/>' +
    // A small bird: round body, head raised to the right, beak and a lifted wing.
    '<ellipse cx="22" cy="27" rx="10" ry="7" fill="#FFFFFF"/>' +
    '<circle cx="31" cy="19" r="5" fill="#FFFFFF"/>' +
    '<path d="M35 17.5 39.5 16 36 20.5z" fill="#FFFFFF"/>' +
    '<path d="M13 17c3 6 8 8 13 8l-4 4c-5 0-9-5-9-12z" fill="#FFFFFF"/>' +
    '<path d="M12.5 30.5 8 33l6.5-.5z" fill="#FFFFFF"/>',
);

export const snapchatLogo: ImageSource = svgPicture(
  48,
  48,
  '<rect x="3" y="3" width="42" height="42" rx="12" fill="#FFE600"/>' +
    // A ghost: round head, two arms and a wavy hem.
    '<path d="M24 10c-5.8 0-9 4.3-9 9.5v4.2l-3.2 1.6 3.2 1.4c-.8 3-3 4.8-5.5 5.8 1.6 1 3.3 1 4.6 1.4.6 1.3 1 2.4 2.4 2.1 2-.4 3.9-.2 5.5 1.2 1 .8 1.6 1 2 1s1-.2 2-1c1.6-1.4 3.5-1.6 5.5-1.2 1.4.3 1.8-.8 2.4-2.1 1.3-.4 3-.4 4.6-1.4-2.5-1-4.7-2.8-5.5-5.8l3.2-1.4-3.2-1.6v-4.2c0-5.2-3.2-9.5-9-9.5z" ' +
    'fill="#FFFFFF" stroke="#202121" stroke-width="1.6" stroke-linejoin="round"/>',
);

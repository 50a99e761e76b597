import { svgPicture } from '@/assets/Common/img/svgImage';

/** The round messaging button of the live overlay: a speech bubble on the app's red. */
export const icon_live_messaging = svgPicture(
  48,
  48,
  '<circle cx="24" cy="24" r="23" fill="#FF3333"/><path d="M13 15h22a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H22l-7 6v-6h-2a3 3 0 0 1-3-3V18a3 3 0 0 1 3-3z" fill="#FFFFFF"/><circle cx="18" cy="23.5" r="2" fill="#FF3333"/><circle cx="24" cy="23.5" r="2" fill="#FF3333"/><circle cx="30" cy="23.5" r="2" fill="#FF3333"/>',
);

/** The share button of the live overlay: two friends on white. */
export const icon_referrers = svgPicture(
  48,
  48,
  '<circle cx="24" cy="24" r="23" fill="#FFFFFF"/><circle cx="19" cy="19" r="5" fill="#FF3333"/><path d="M10 34c0-5 4-9 9-9s9 4 9 9z" fill="#FF3333"/><circle cx="31" cy="18" r="4" fill="#FF2C79"/><path d="M26 26a8 8 0 0 1 12 7h-8c0-3-1.5-5.5-4-7z" fill="#FF2C79"/>',
);

import { svgPicture } from '@/assets/Common/img/svgImage';

/** The game controller over the challenge's waiting screen. */
export const gameController = svgPicture(
  120,
  75,
  '<path d="M30 15h60c16 0 26 14 28 34 1 12-5 22-14 22-8 0-12-6-18-14H34c-6 8-10 14-18 14-9 0-15-10-14-22 2-20 12-34 28-34z" fill="#FFFFFF"/>' +
    '<rect x="24" y="34" width="20" height="6" rx="2" fill="#FF6D00"/><rect x="31" y="27" width="6" height="20" rx="2" fill="#FF6D00"/>' +
    '<circle cx="84" cy="30" r="4" fill="#FF6D00"/><circle cx="94" cy="40" r="4" fill="#FF6D00"/>' +
    '<circle cx="74" cy="40" r="4" fill="#FF6D00"/><circle cx="84" cy="50" r="4" fill="#FF6D00"/>',
);

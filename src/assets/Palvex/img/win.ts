import { svgPicture } from '@/assets/Common/img/svgImage';

/** The gold cup beside a Go quiz the user has won. */
export const win = svgPicture(
  64,
  64,
  '<path d="M18 8h28v14c0 9-6 16-14 16s-14-7-14-16z" fill="#FFC83D"/>' +
    '<path d="M18 12H9v4c0 6 4 10 10 11M46 12h9v4c0 6-4 10-10 11" fill="none" stroke="#FFC83D" stroke-width="4"/>' +
    '<rect x="29" y="37" width="6" height="10" fill="#E0A800"/>' +
    '<rect x="20" y="47" width="24" height="8" rx="2" fill="#E0A800"/>' +
    '<path d="m32 14 2.3 4.7 5.2.8-3.8 3.6.9 5.1-4.6-2.4-4.6 2.4.9-5.1-3.8-3.6 5.2-.8z" fill="#FFFFFF"/>',
);

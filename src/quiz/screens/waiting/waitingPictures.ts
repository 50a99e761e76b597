import { svgPicture } from '@/assets/Common/img/svgImage';

/** The white corners framing the programme name. */
export const corner_text_left = svgPicture(20, 20, '<path d="M2 18V2h16" stroke="#FFFFFF" stroke-width="3" fill="none"/>');
export const corner_text_right = svgPicture(20, 20, '<path d="M18 2v16H2" stroke="#FFFFFF" stroke-width="3" fill="none"/>');

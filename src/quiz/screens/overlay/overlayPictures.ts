/*
 * Builds the overlay's small icons from inline SVG markup handed to svgPicture. The shapes use
 * coordinates from 0 to 24, matching the two sizes passed before them, and their colours are
 * written in the markup, so a palette change does not reach them.
 */
import { svgPicture } from '@/assets/Common/img/svgImage';

export const icon_live_players = svgPicture(
  24,
  24,
  '<circle cx="12" cy="8" r="4" fill="#FF3333"/><path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8z" fill="#FF3333"/>',
);

/**
 * SVG paints in document order: the white disc must follow the grey eye, and the grey pupil must
 * follow the disc, or they would be hidden.
 */
export const icon_live_viewers = svgPicture(
  24,
  24,
  '<path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="#757575"/><circle cx="12" cy="12" r="4" fill="#FFFFFF"/><circle cx="12" cy="12" r="2" fill="#757575"/>',
);

export const Caution = svgPicture(24, 24, '<path d="M12 2 23 21H1z" fill="#FFFFFF"/><rect x="11" y="8" width="2" height="7" fill="#FF2C79"/><rect x="11" y="17" width="2" height="2" fill="#FF2C79"/>');

export const icon_live_true = svgPicture(24, 24, '<circle cx="12" cy="12" r="11" fill="#009754"/><path d="m6.5 12.5 3.5 3.5 7.5-8" stroke="#FFFFFF" stroke-width="2.5" fill="none"/>');

export const icon_live_false = svgPicture(24, 24, '<circle cx="12" cy="12" r="11" fill="#EB1C39"/><path d="m8 8 8 8M16 8l-8 8" stroke="#FFFFFF" stroke-width="2.5"/>');

export const icon_alarm = svgPicture(
  24,
  24,
  '<circle cx="12" cy="13" r="8" fill="none" stroke="#202121" stroke-width="2"/><path d="M12 9v4l3 2" stroke="#202121" stroke-width="2" fill="none"/><path d="M3 6l3-3M21 6l-3-3" stroke="#202121" stroke-width="2"/>',
);

/**
 * The strokes need fill="none", because SVG otherwise fills an open path with black.
 */
export const icon_euro_coin = svgPicture(
  24,
  24,
  '<circle cx="12" cy="12" r="11" fill="#FFC107"/><path d="M15.5 8.2A4.5 4.5 0 0 0 8.5 10v4a4.5 4.5 0 0 0 7 1.8M6.5 11h6M6.5 13h6" stroke="#FFFFFF" stroke-width="1.8" fill="none"/>',
);

export const iconInfo = svgPicture(24, 24, '<circle cx="12" cy="12" r="11" fill="#00ABFF"/><rect x="11" y="10" width="2" height="8" fill="#FFFFFF"/><rect x="11" y="6" width="2" height="2" fill="#FFFFFF"/>');

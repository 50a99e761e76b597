/*
 * Draws the dashboard glyph in the inactive colour, at module load.
 */
import { ICON_INACTIVE, svgImage } from './svgImage';
import { dashboardGlyph } from './tabGlyphs';

export default svgImage(dashboardGlyph, ICON_INACTIVE);

/*
 * Draws the dashboard glyph in the active colour, at module load.
 */
import { ICON_ACTIVE, svgImage } from './svgImage';
import { dashboardGlyph } from './tabGlyphs';

export default svgImage(dashboardGlyph, ICON_ACTIVE);

/*
 * Draws the two figures of the referrers glyph in the active colour.
 */
import { ICON_ACTIVE, svgImage } from './svgImage';
import { referrersGlyph } from './tabGlyphs';

export default svgImage(referrersGlyph, ICON_ACTIVE);

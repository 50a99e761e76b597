/*
 * Draws the two figures of the referrers glyph in the inactive colour.
 */
import { ICON_INACTIVE, svgImage } from './svgImage';
import { referrersGlyph } from './tabGlyphs';

export default svgImage(referrersGlyph, ICON_INACTIVE);

/*
 * Draws the menu glyph's three bars in the inactive colour.
 */
import { ICON_INACTIVE, svgImage } from './svgImage';
import { menuGlyph } from './tabGlyphs';

export default svgImage(menuGlyph, ICON_INACTIVE);

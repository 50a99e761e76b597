/*
 * Draws the menu glyph's three bars in the active colour.
 */
import { ICON_ACTIVE, svgImage } from './svgImage';
import { menuGlyph } from './tabGlyphs';

export default svgImage(menuGlyph, ICON_ACTIVE);

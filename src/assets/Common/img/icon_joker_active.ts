/*
 * Draws the joker glyph's outline and star in the active colour.
 */
import { ICON_ACTIVE, svgImage } from './svgImage';
import { jokerGlyph } from './tabGlyphs';

export default svgImage(jokerGlyph, ICON_ACTIVE);

/*
 * Draws the joker glyph's outline and star in the inactive colour.
 */
import { ICON_INACTIVE, svgImage } from './svgImage';
import { jokerGlyph } from './tabGlyphs';

export default svgImage(jokerGlyph, ICON_INACTIVE);

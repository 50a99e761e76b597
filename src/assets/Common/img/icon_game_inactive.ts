/*
 * Draws the game glyph's body in the inactive colour; cut-outs stay white.
 */
import { ICON_INACTIVE, svgImage } from './svgImage';
import { gameGlyph } from './tabGlyphs';

export default svgImage(gameGlyph, ICON_INACTIVE);

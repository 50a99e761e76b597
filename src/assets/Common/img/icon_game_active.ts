/*
 * Draws the game glyph's body in the active colour; cut-outs stay white.
 */
import { ICON_ACTIVE, svgImage } from './svgImage';
import { gameGlyph } from './tabGlyphs';

export default svgImage(gameGlyph, ICON_ACTIVE);

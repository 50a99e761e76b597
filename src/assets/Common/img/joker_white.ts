import { svgImage } from './svgImage';
import { jokerGlyph } from './tabGlyphs';

// The joker card in white, drawn inside the coloured circles of the jokers bar.
export default svgImage(jokerGlyph, '#FFFFFF');

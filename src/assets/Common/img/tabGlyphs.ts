// Shapes of the tab-bar pictures, drawn on a 24 x 24 grid. Cut-outs are white, the bar's colour.

export const dashboardGlyph = () => '<path d="M3 11.2 12 3.5l9 7.7V21h-6.2v-6H9.2v6H3z"/>';

/**
 * The shapes name no fill and take the one svgImage sets on the root. A gap separates the two
 * bodies, which would otherwise merge in the single colour.
 */
export const referrersGlyph = () =>
  '<circle cx="9" cy="7.8" r="3.6"/>' +
  '<path d="M1.8 20.5c0-4.2 3.2-6.9 7.2-6.9s7.2 2.7 7.2 6.9z"/>' +
  '<circle cx="17.2" cy="8.8" r="2.9"/>' +
  '<path d="M16.6 13.7c3.3.2 5.6 2.6 5.6 6.8h-4.5c0-2.7-.4-4.9-1.1-6.8z"/>';

/**
 * The card is only an outline, so it needs the colour as its stroke; the star inherits the root's
 * fill.
 */
export const jokerGlyph = (color: string) =>
  `<rect x="5" y="2.5" width="14" height="19" rx="2.2" fill="none" stroke="${color}" stroke-width="2"/>` +
  '<path d="m12 7.2 1.4 2.9 3.2.4-2.3 2.2.6 3.2-2.9-1.6-2.9 1.6.6-3.2-2.3-2.2 3.2-.4z"/>';

/**
 * The white details must follow the body, or it would cover them.
 */
export const gameGlyph = () =>
  '<path d="M7 6.5h10a5 5 0 0 1 5 5v2a3.6 3.6 0 0 1-6.4 2.2L14.3 14H9.7l-1.3 1.7A3.6 3.6 0 0 1 2 13.5v-2a5 5 0 0 1 5-5z"/>' +
  '<path fill="#FFFFFF" d="M6 9.8h1.6V8.2h1.6v1.6h1.6v1.6H9.2V13H7.6v-1.6H6z"/>' +
  '<circle fill="#FFFFFF" cx="15.8" cy="9.6" r="1.1"/>' +
  '<circle fill="#FFFFFF" cx="18" cy="11.8" r="1.1"/>';

/**
 * Bars repeat every 5.7 units, leaving 5 free above and below.
 */
export const menuGlyph = () =>
  '<rect x="3" y="5" width="18" height="2.6" rx="1.3"/>' +
  '<rect x="3" y="10.7" width="18" height="2.6" rx="1.3"/>' +
  '<rect x="3" y="16.4" width="18" height="2.6" rx="1.3"/>';

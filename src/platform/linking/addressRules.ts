/**
 * Which addresses from outside the app (servers, pushes, other users) may be opened or loaded.
 * Each address is read the way the browser or the phone will read it (the URL standard drops
 * leading spaces and control characters, and tabs or line breaks anywhere, so "java\tscript:"
 * is still `javascript:`), so no spelling slips past the rule.
 */

/** Schemes that run code in, or read from, whatever opens them: refused whoever sent them. */
const ALWAYS_REFUSED = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'filesystem:', 'about:', 'content:', 'intent:']);

const WEB = new Set(['http:', 'https:']);

/** The scheme of an absolute address, lower case with its colon ("https:"); null for anything else. */
export function schemeOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

export interface LinkRule {
  /** The app's own scheme, as the configuration gives it ("palvex://"). */
  appScheme: string;
  /**
   * Other apps' and stores' schemes: a phone hands them to the app that owns them; a browser
   * has no such owner to check, so there only the web and the app's own scheme open.
   */
  otherApps: boolean;
}

/** Whether a link from outside may be opened. */
export function mayOpenLink(address: unknown, { appScheme, otherApps }: LinkRule): boolean {
  const scheme = schemeOf(address);
  if (scheme === null || ALWAYS_REFUSED.has(scheme)) return false;
  if (WEB.has(scheme) || scheme === schemeOf(appScheme)) return true;
  return otherApps;
}

/** Whether a picture or a stream from outside may be loaded: from the web only. */
export function isWebAddress(address: unknown): address is string {
  const scheme = schemeOf(address);
  return scheme !== null && WEB.has(scheme);
}

/** Base64 text, as the services send pictures without a data-address prefix. */
export function isBase64(text: unknown): text is string {
  return typeof text === 'string' && text.length > 0 && /^[A-Za-z0-9+/\s]+={0,2}\s*$/.test(text);
}

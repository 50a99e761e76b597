/**
 * The address the embedded player frame loads: the show's address with the player's volume
 * set to half. Only https is taken (http only on the loopback address of a local run): the page
 * runs with media autoplay inside the app, so an address from elsewhere, `javascript:` or a
 * plain-text `http:` one, must not get there.
 */
export function embeddedPlayerAddress(uri: unknown): string | null {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(uri.trim());
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && url.hostname === '127.0.0.1';
  if (!secure && !loopback) return null;
  if (url.username || url.password) return null;
  url.searchParams.set('volume', '0.5');
  return url.toString();
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** A black page without margins holding the player frame at full size, or null for an address refused. */
export function embeddedPlayerPage(uri: unknown): string | null {
  const address = embeddedPlayerAddress(uri);
  if (address === null) return null;
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}' +
    'iframe{display:block;width:100%;height:100%;border:0}</style></head><body>' +
    `<iframe src="${escapeHtmlAttribute(address)}" frameborder="0" scrolling="no" allow="autoplay"></iframe>` +
    '</body></html>'
  );
}

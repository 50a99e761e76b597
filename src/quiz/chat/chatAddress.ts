/**
 * The chat server's address as the app dials it. The chat carries the user's identity token, so
 * anything that leaves this machine goes over TLS whatever scheme the setting was written with;
 * only a server on the loopback interface (the local stand-in) is dialled as the setting says.
 */

const SECURE_SCHEME: Record<string, string> = { 'ws:': 'wss:', 'wss:': 'wss:', 'http:': 'https:', 'https:': 'https:' };

/** Hosts that name this machine: localhost, all of 127.0.0.0/8, and the IPv6 loopback. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255);
}

/**
 * The address to open the chat socket on. Throws on a setting that is not a socket address; the
 * build refuses such settings, so this only guards against a broken build.
 */
export function chatSocketAddress(setting: string): string {
  const text = setting.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('The chat server setting is not an address');
  }
  const secure = SECURE_SCHEME[url.protocol];
  if (!secure) throw new Error(`The chat server setting has an unsupported scheme (${url.protocol})`);
  if (isLoopbackHost(url.hostname)) return text;
  // Only the scheme changes: URL's own text would normalise the rest (a trailing "/", the case).
  return `${secure}${text.slice(url.protocol.length)}`;
}

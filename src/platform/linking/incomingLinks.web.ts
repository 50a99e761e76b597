import type { IncomingLink } from './types';

/** The message another part of this page posts to hand the running app a link. */
export const LINK_MESSAGE = 'palvex:url';

/**
 * The share link of a quiz is the site's "/quiz/<id>", served by the app itself: loaded at that
 * address, the app was launched by the link in its own scheme.
 */
export function launchLinkOf(path: string, appScheme: string): string | null {
  const match = /^\/quiz\/([^/?#]+)\/?$/.exec(path);
  return match ? `${appScheme}quiz/${match[1]}` : null;
}

/** A link posted to this window by this site's own pages; any other message is not ours. */
export function linkOfMessage(event: MessageEvent, origin: string): IncomingLink | null {
  if (event.origin !== origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as Record<string, unknown>;
  return type === LINK_MESSAGE && typeof url === 'string' ? { url } : null;
}

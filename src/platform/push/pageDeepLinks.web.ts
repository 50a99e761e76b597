import type { DeepLinkChannel } from './deepLinkChannel';

/** The launch parameter that stands for the notification that opened the app. */
export const DEEP_LINK_PARAM = 'deepLink';
/** The message another part of this page posts when a notification is opened while the app runs. */
export const DEEP_LINK_MESSAGE = 'palvex:deepLink';

/**
 * Hands the channel the notification that opened the page (its launch parameter) and the ones
 * this site's pages post while it runs. A message from another origin is not ours and is dropped.
 */
export function listenToPage(channel: DeepLinkChannel, page: Pick<Window, 'location' | 'addEventListener'> | undefined): DeepLinkChannel {
  if (!page) return channel;
  const launched = new URLSearchParams(page.location.search).get(DEEP_LINK_PARAM);
  if (launched) channel.deliver({ deepLink: launched });
  page.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== page.location.origin || typeof event.data !== 'object' || event.data === null) return;
    const { type, deepLink } = event.data as Record<string, unknown>;
    if (type === DEEP_LINK_MESSAGE && typeof deepLink === 'string') channel.deliver({ deepLink });
  });
  return channel;
}

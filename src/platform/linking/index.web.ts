import { appConfig } from '@/app/appConfig';
import { mayOpenLink, type LinkRule } from './addressRules';
import type { IncomingLink, LinkOpener } from './types';

export type { IncomingLink, LinkOpener, LinkSubscription } from './types';

type OpenWindow = (url: string) => void;

// A new tab, cut off from this page, so the store or site opened cannot script the app.
const openTab: OpenWindow = (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('Cannot open links here');
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** The message another part of this page posts to hand the running app a link. */
export const LINK_MESSAGE = 'palvex:url';

/** What the web build reads of the page it runs in. */
export interface LinkPage {
  /** The page address's path when the app was loaded. */
  launchPath: string;
  origin: string;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function currentPage(): LinkPage | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    launchPath: window.location.pathname,
    origin: window.location.origin,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

/**
 * The share link of a quiz is the site's "/quiz/<id>", served by the app itself: loaded at that
 * address, the app was launched by the link in its own scheme.
 */
export function launchLinkOf(path: string, appScheme: string): string | null {
  const match = /^\/quiz\/([^/?#]+)\/?$/.exec(path);
  return match ? `${appScheme}quiz/${match[1]}` : null;
}

/** A link posted to this window by this site's own pages; any other message is not ours. */
function linkOfMessage(event: MessageEvent, origin: string): IncomingLink | null {
  if (event.origin !== origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as Record<string, unknown>;
  return type === LINK_MESSAGE && typeof url === 'string' ? { url } : null;
}

/**
 * A refused address rejects like one that nothing could open, so the caller's fallback for a
 * failed opening applies to it as well: another app's scheme ("instagram://…") fails here as on
 * a phone without that app. A browser has no system settings pages, so opening them fails too.
 */
export function createWebLinking(
  open: OpenWindow = openTab,
  rule: LinkRule = { appScheme: appConfig.schemeUrl, otherApps: false },
  page: LinkPage | undefined = currentPage(),
): LinkOpener {
  // Read once, at load: the app may change its own address later.
  const launch = page ? launchLinkOf(page.launchPath, rule.appScheme) : null;
  return {
    canOpenURL: async (url) => mayOpenLink(url, rule),
    openURL: async (url) => {
      if (!mayOpenLink(url, rule)) throw new Error('Cannot open this link: its scheme is not allowed');
      open(url);
    },
    openSettings: async () => {
      throw new Error('A browser has no settings page for the app');
    },
    openNotificationSettings: async () => {
      throw new Error('A browser has no notification settings page for the app');
    },
    getInitialURL: async () => launch,
    addEventListener: (_type, handler) => {
      if (!page) return { remove: () => undefined };
      const listener = (event: MessageEvent) => {
        const link = linkOfMessage(event, page.origin);
        if (link) handler(link);
      };
      page.addEventListener('message', listener);
      return { remove: () => page.removeEventListener('message', listener) };
    },
  };
}

export const linking: LinkOpener = createWebLinking();

import { appConfig } from '@/app/appConfig';
import { mayOpenLink, type LinkRule } from './addressRules';
import type { LinkOpener } from './types';

export type { IncomingLink, LinkOpener, LinkSubscription } from './types';

type OpenWindow = (url: string) => void;

// A new tab, cut off from this page, so the store or site opened cannot script the app.
const openTab: OpenWindow = (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('Cannot open links here');
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** What the web build reads of the page it runs in. */
export interface LinkPage {
  /** The page address's path when the app was loaded: the app may change its address later. */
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
 * A refused address rejects like one that nothing could open, so the caller's fallback for a
 * failed opening applies to it as well: another app's scheme ("instagram://…") fails here as on
 * a phone without that app. A browser has no system settings pages, so opening them fails too.
 */
export function createWebLinking(
  open: OpenWindow = openTab,
  rule: LinkRule = { appScheme: appConfig.schemeUrl, otherApps: false },
  page: LinkPage | undefined = currentPage(),
): LinkOpener {
  // Links from outside are rare: their reading loads apart from the app's start.
  const incoming = () => import('./incomingLinks.web');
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
    getInitialURL: async () => (page ? (await incoming()).launchLinkOf(page.launchPath, rule.appScheme) : null),
    addEventListener: (_type, handler) => {
      if (!page) return { remove: () => undefined };
      let listener: ((event: MessageEvent) => void) | undefined;
      let removed = false;
      // Unloadable (offline since the start): no link can reach this session.
      incoming().then(({ linkOfMessage }) => {
        if (removed) return;
        listener = (event) => {
          const link = linkOfMessage(event, page.origin);
          if (link) handler(link);
        };
        page.addEventListener('message', listener);
      }, () => undefined);
      return {
        remove: () => {
          removed = true;
          if (listener) page.removeEventListener('message', listener);
        },
      };
    },
  };
}

export const linking: LinkOpener = createWebLinking();

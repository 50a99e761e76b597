import { appConfig } from '@/app/appConfig';
import { mayOpenLink, type LinkRule } from './addressRules';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

type OpenWindow = (url: string) => void;

// A new tab, cut off from this page, so the store or site opened cannot script the app.
const openTab: OpenWindow = (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('Cannot open links here');
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * A refused address rejects like one that nothing could open, so the caller's fallback for a
 * failed opening applies to it as well: another app's scheme ("instagram://…") fails here as on
 * a phone without that app. A browser has no system settings pages, so opening them fails too.
 */
export function createWebLinking(open: OpenWindow = openTab, rule: LinkRule = { appScheme: appConfig.schemeUrl, otherApps: false }): LinkOpener {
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
  };
}

export const linking: LinkOpener = createWebLinking();

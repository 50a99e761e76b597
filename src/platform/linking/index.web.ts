import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// A new tab, cut off from this page, so the store or site opened cannot script the app.
export const linking: LinkOpener = {
  openURL: async (url) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('Cannot open links here');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

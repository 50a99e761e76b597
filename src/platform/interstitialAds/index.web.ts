import { clock } from '../clock';
import { playAdvertCountdown } from './advertCountdown';
import type { Interstitial, InterstitialAds, InterstitialListener } from './types';

export type { Interstitial, InterstitialAds, InterstitialEvent, InterstitialListener } from './types';

/**
 * How long an advert takes to load. A phone's network takes a moment, and the app's notice that
 * an advert follows stays up only while it loads: loaded at once, it would never be seen.
 */
export const WEB_ADVERT_LOAD_MS = 1500;

// No ad network runs in the browser: every advert loads after a moment and is the countdown overlay.
function createWebInterstitial(listener: InterstitialListener): Interstitial {
  let active = true;
  let loading: unknown;
  const report: InterstitialListener = (event) => {
    if (active) listener(event);
  };
  return {
    load() {
      clock.clearTimeout(loading);
      loading = clock.setTimeout(() => report({ type: 'loaded' }), WEB_ADVERT_LOAD_MS);
    },
    async show() {
      void playAdvertCountdown().then(() => report({ type: 'closed' }));
    },
    destroy() {
      active = false;
      clock.clearTimeout(loading);
    },
  };
}

export const interstitialAds: InterstitialAds = {
  initialize: async () => undefined,
  createInterstitial: (_unitId, listener) => createWebInterstitial(listener),
};

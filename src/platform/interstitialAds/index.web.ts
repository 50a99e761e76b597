import { playAdvertCountdown } from './advertCountdown';
import type { Interstitial, InterstitialAds, InterstitialListener } from './types';

export type { Interstitial, InterstitialAds, InterstitialEvent, InterstitialListener } from './types';

// No ad network runs in the browser: every advert loads at once and is the countdown overlay.
function createWebInterstitial(listener: InterstitialListener): Interstitial {
  let active = true;
  const report: InterstitialListener = (event) => {
    if (active) listener(event);
  };
  return {
    load() {
      queueMicrotask(() => report({ type: 'loaded' }));
    },
    async show() {
      void playAdvertCountdown().then(() => report({ type: 'closed' }));
    },
    destroy() {
      active = false;
    },
  };
}

export const interstitialAds: InterstitialAds = {
  initialize: async () => undefined,
  createInterstitial: (_unitId, listener) => createWebInterstitial(listener),
};

import type { InterstitialAds } from './types';

export type { Interstitial, InterstitialAds, InterstitialEvent, InterstitialListener } from './types';

// The phone build has no interstitial SDK linked yet. Every advert fails to load, which the app
// answers by starting the game at once; linking the SDK replaces this file only.
export const interstitialAds: InterstitialAds = {
  initialize: async () => undefined,
  createInterstitial(_unitId, listener) {
    let active = true;
    return {
      load() {
        queueMicrotask(() => {
          if (active) listener({ type: 'failed', error: new Error('No interstitial network in this build') });
        });
      },
      show: () => Promise.reject(new Error('No interstitial network in this build')),
      destroy() {
        active = false;
      },
    };
  },
};

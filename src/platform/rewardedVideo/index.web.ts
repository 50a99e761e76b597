import { playAdvertCountdown } from '../interstitialAds/advertCountdown';
import { createListenerBook } from './listeners';
import type { RewardedVideoNetwork } from './types';

export type { RewardedVideoEvent, RewardedVideoInitOptions, RewardedVideoListener, RewardedVideoNetwork } from './types';

// No ad network runs in the browser: a video is the countdown overlay, watched to its end, so it
// always rewards. One plays at a time, and none without a page to draw on.
const listeners = createListenerBook();
let playing = false;

export const rewardedVideoNetwork: RewardedVideoNetwork = {
  setConsent: async () => undefined,
  init: async () => undefined,
  initRewardedVideo: async () => undefined,
  isRewardedVideoAvailable: async () => typeof document !== 'undefined' && !playing,
  async showRewardedVideo(_placement: string) {
    playing = true;
    void playAdvertCountdown().then(() => {
      playing = false;
      listeners.emit('rewarded');
      listeners.emit('closedByUser');
    });
  },
  isRewardedVideoPlacementCapped: async () => false,
  addListener: (event, listener) => listeners.add(event, listener),
  removeAllListeners: () => listeners.clear(),
};

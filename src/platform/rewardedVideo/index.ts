import { createListenerBook } from './listeners';
import type { RewardedVideoNetwork } from './types';

export type { RewardedVideoEvent, RewardedVideoInitOptions, RewardedVideoListener, RewardedVideoNetwork } from './types';

// The phone build has no rewarded-video SDK linked yet: the network never has a video, which the
// shop tells the user; linking the SDK replaces this file only.
const listeners = createListenerBook();

export const rewardedVideoNetwork: RewardedVideoNetwork = {
  setConsent: async () => undefined,
  init: async () => undefined,
  initRewardedVideo: async () => undefined,
  isRewardedVideoAvailable: async () => false,
  showRewardedVideo: (_placement: string) => Promise.reject(new Error('No rewarded-video network in this build')),
  isRewardedVideoPlacementCapped: async () => false,
  addListener: (event, listener) => listeners.add(event, listener),
  removeAllListeners: () => listeners.clear(),
};

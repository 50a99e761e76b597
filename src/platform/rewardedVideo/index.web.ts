import { clock } from '../clock';
import { playAdvertCountdown } from '../interstitialAds/advertCountdown';
import type { RewardedVideoNetwork } from './types';
import { createWebRewardedVideoNetwork } from './webNetwork';

export type { RewardedVideoEvent, RewardedVideoInitOptions, RewardedVideoListener, RewardedVideoNetwork } from './types';

function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

// No ad network runs in the browser: a video is the countdown overlay, and none plays without a
// page to draw on.
export const rewardedVideoNetwork: RewardedVideoNetwork = createWebRewardedVideoNetwork({
  clock,
  play: () => playAdvertCountdown(),
  canPlay: () => typeof document !== 'undefined',
  storage: pageStorage(),
});

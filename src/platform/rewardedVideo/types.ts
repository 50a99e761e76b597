/** What the rewarded-video network reports about the video on screen. */
export type RewardedVideoEvent = 'rewarded' | 'closedByUser' | 'closedByError';

export type RewardedVideoListener = (error?: Error) => void;

export interface RewardedVideoInitOptions {
  /** The network's own integration checks, written to the device log. */
  integrationHelper: boolean;
}

/** The rewarded-video ad network, reduced to what the app uses of it. */
export interface RewardedVideoNetwork {
  /** Declares whether the user consents to the network's use of their data. */
  setConsent(consent: boolean): Promise<void>;
  init(appKey: string, userId: string, options: RewardedVideoInitOptions): Promise<void>;
  initRewardedVideo(): Promise<void>;
  isRewardedVideoAvailable(): Promise<boolean>;
  /** Starts a placement's video; what follows arrives through the listeners. */
  showRewardedVideo(placement: string): Promise<void>;
  isRewardedVideoPlacementCapped(placement: string): Promise<boolean>;
  addListener(event: RewardedVideoEvent, listener: RewardedVideoListener): void;
  removeAllListeners(): void;
}

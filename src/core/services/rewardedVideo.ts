import { appConfig, type AppConfig } from '@/app/appConfig';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { osInfo, type OsInfo } from '@/platform/os';
import { rewardedVideoNetwork, type RewardedVideoNetwork } from '@/platform/rewardedVideo';
import { withinBound } from './timeBound';
import { failureText } from './trackEvent';

export const DEFAULT_REWARDED_PLACEMENT = 'DefaultRewardedVideo';
/** The failure messages of `showRewardedVideo`; the first one opens the "no video" modal. */
export const NO_VIDEO = 'No_Video';
export const VIDEO_CLOSED_BY_ERROR = 'Video closed by an error';

/** How long the network may take to answer a question (initialisation, availability, capping). */
export const NETWORK_ANSWER_BOUND_MS = 10_000;
/** How long a video may stay on screen before the app stops waiting for its end. */
export const VIDEO_SHOW_BOUND_MS = 120_000;

export type ConsoleLevel = keyof ConsoleChannels;

export interface RewardedVideoDeps {
  network: RewardedVideoNetwork;
  os: OsInfo;
  config: Pick<AppConfig, 'ironSourceAppiOS' | 'ironSourceAppAndroid'>;
  console: ConsoleChannels;
  clock: Clock;
  answerBoundMs?: number;
  showBoundMs?: number;
}

/** The app's one way to the rewarded-video network, for the whole process. */
export class RewardedVideo {
  readonly config: { appKey: string };
  /** The user id given to the network; absent until `init`. */
  userId: string | undefined;
  /** The network was initialised in this run; never set back. */
  isInit = false;
  private initializing: Promise<void> | undefined;
  private readonly deps: Required<RewardedVideoDeps>;

  constructor(deps: RewardedVideoDeps) {
    this.deps = { answerBoundMs: NETWORK_ANSWER_BOUND_MS, showBoundMs: VIDEO_SHOW_BOUND_MS, ...deps };
    this.config = { appKey: deps.os.os() === 'ios' ? deps.config.ironSourceAppiOS : deps.config.ironSourceAppAndroid };
  }

  private bound<T>(promise: Promise<T>, what: string): Promise<T> {
    return withinBound(promise, this.deps.answerBoundMs, this.deps.clock, what);
  }

  /** Initialises the network once per run; a failure is written down and the next call tries again. Never fails. */
  init(userId: string): Promise<void> {
    if (this.isInit) return Promise.resolve();
    // Two screens may ask at once; the network is initialised once.
    this.initializing ??= this.runInit(userId).finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  private async runInit(userId: string): Promise<void> {
    const { network, console } = this.deps;
    try {
      console.log('Init, user:', userId);
      // Consent is part of the terms the user accepted at sign-up.
      await this.bound(network.setConsent(true), 'setConsent');
      this.userId = userId;
      await this.bound(network.init(this.config.appKey, userId, { integrationHelper: true }), 'init');
      await this.bound(network.initRewardedVideo(), 'initRewardedVideo');
      this.isInit = true;
    } catch (failure) {
      this.isInit = false;
      console.warn(`Init Failed ironsource.init(), ${failureText(failure)}`);
    }
  }

  /**
   * Plays one video of the default placement. Resolves once it rewarded or the user closed it (a
   * closed video counts as watched); rejects with "No_Video", "Video closed by an error", an error
   * of the network, or a time-bound error when the network stops answering.
   */
  showRewardedVideo(): Promise<void> {
    const { network, console, clock, showBoundMs } = this.deps;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let showTimer: unknown;
      const settle = (failure?: Error) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(showTimer);
        if (failure) reject(failure);
        else resolve();
      };
      const fail = (failure: Error) => {
        // The listeners of a video that never played would answer the next one.
        network.removeAllListeners();
        settle(failure);
      };

      network.addListener('rewarded', () => settle());
      network.addListener('closedByUser', () => {
        network.removeAllListeners();
        settle();
      });
      network.addListener('closedByError', () => fail(new Error(VIDEO_CLOSED_BY_ERROR)));

      const play = async () => {
        console.log('Rewarded video available:', await this.bound(network.isRewardedVideoAvailable(), 'isRewardedVideoAvailable'));
        if (!(await this.bound(network.isRewardedVideoAvailable(), 'isRewardedVideoAvailable'))) {
          fail(new Error(NO_VIDEO));
          return;
        }
        showTimer = clock.setTimeout(() => fail(new Error(`The video did not end within ${showBoundMs} ms`)), showBoundMs);
        await this.bound(network.showRewardedVideo(DEFAULT_REWARDED_PLACEMENT), 'showRewardedVideo');
      };
      play().catch((failure: unknown) => {
        const error = failure instanceof Error ? failure : new Error(String(failure));
        console.warn('Rewarded video,', error.message);
        fail(error);
      });
    });
  }

  /** Whether the placement has reached its cap; true when the network cannot tell. */
  async isRewardedVideoPlacementCapped(placement: string): Promise<boolean> {
    try {
      return await this.bound(this.deps.network.isRewardedVideoPlacementCapped(placement), 'isRewardedVideoPlacementCapped');
    } catch {
      return true;
    }
  }

  log(message: string, level: ConsoleLevel = 'log'): void {
    this.deps.console[level](`[IronSource]: ${message}`);
  }
}

export const rewardedVideo = new RewardedVideo({
  network: rewardedVideoNetwork,
  os: osInfo,
  config: appConfig,
  console: appConsole,
  clock: defaultClock,
});

/**
 * Whether rewarded videos come from the network: on iOS always, on Android when it is the
 * configured advertiser. The browser build plays its stand-in videos like iOS.
 */
export function playsRewardedVideos(os: OsInfo, config: Pick<AppConfig, 'advertiserUsed'>): boolean {
  return os.os() !== 'android' || config.advertiserUsed === 'ironSource';
}

import type { Clock } from '../clock';
import { createListenerBook } from './listeners';
import type { RewardedVideoNetwork } from './types';

/** Videos a placement plays within `CAP_WINDOW_MS` before the network caps it, as ad networks do. */
export const VIDEOS_PER_CAP_WINDOW = 3;
export const CAP_WINDOW_MS = 3_600_000;
/** Where the end times of the videos watched are kept, so that a reload keeps the cap. */
export const SHOWN_VIDEOS_KEY = 'palvex-rewarded-videos-shown';

type ShownStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface WebNetworkDeps {
  clock: Clock;
  /** Plays one video to its end; resolves once it is over. */
  play: () => Promise<void>;
  /** Whether there is a page to play on. */
  canPlay: () => boolean;
  storage?: ShownStorage;
}

type Shown = Record<string, number[]>;

/**
 * The browser's rewarded-video network. A video is the advert overlay, watched to its end, so
 * it always rewards; one plays at a time. Each placement is capped once it has played
 * `VIDEOS_PER_CAP_WINDOW` videos within the last `CAP_WINDOW_MS`, and a video asked for on a
 * capped placement closes by an error, as a real network's does.
 */
export function createWebRewardedVideoNetwork({ clock, play, canPlay, storage }: WebNetworkDeps): RewardedVideoNetwork {
  const listeners = createListenerBook();
  let playing = false;
  let memory: Shown = {};

  const read = (): Shown => {
    try {
      const text = storage?.getItem(SHOWN_VIDEOS_KEY);
      const parsed: unknown = text ? JSON.parse(text) : memory;
      return parsed !== null && typeof parsed === 'object' ? (parsed as Shown) : {};
    } catch {
      return memory;
    }
  };
  const write = (shown: Shown) => {
    memory = shown;
    try {
      storage?.setItem(SHOWN_VIDEOS_KEY, JSON.stringify(shown));
    } catch {
      // A full or refused storage keeps the count for this page only.
    }
  };
  const recent = (placement: string): number[] => {
    const since = clock.now() - CAP_WINDOW_MS;
    const times = read()[placement];
    return Array.isArray(times) ? times.filter((time) => typeof time === 'number' && time > since) : [];
  };
  const isCapped = (placement: string) => recent(placement).length >= VIDEOS_PER_CAP_WINDOW;

  return {
    setConsent: async () => undefined,
    init: async () => undefined,
    initRewardedVideo: async () => undefined,
    isRewardedVideoAvailable: async () => canPlay() && !playing,
    async showRewardedVideo(placement: string) {
      if (isCapped(placement)) {
        queueMicrotask(() => listeners.emit('closedByError', new Error(`Placement ${placement} is capped`)));
        return;
      }
      playing = true;
      void play().then(() => {
        playing = false;
        // Counted once watched, so the cap comes with the reward that used it up.
        write({ ...read(), [placement]: [...recent(placement), clock.now()] });
        listeners.emit('rewarded');
        listeners.emit('closedByUser');
      });
    },
    isRewardedVideoPlacementCapped: async (placement: string) => isCapped(placement),
    addListener: (event, listener) => listeners.add(event, listener),
    removeAllListeners: () => listeners.clear(),
  };
}

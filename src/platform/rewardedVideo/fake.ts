import { createListenerBook } from './listeners';
import type { RewardedVideoEvent, RewardedVideoInitOptions, RewardedVideoListener, RewardedVideoNetwork } from './types';

/**
 * How a shown video ends: 'rewarded' is a video watched to its end (the reward, then the close),
 * 'closed' a close without reward, 'error' a close by an error, 'silent' no word at all.
 */
export type FakeVideoOutcome = 'rewarded' | 'closed' | 'error' | 'silent';

type Method = keyof RewardedVideoNetwork;

/**
 * A rewarded-video network for tests. Each show takes the next of `outcomes` ('rewarded' once
 * the list is spent); its events arrive a microtask later, through the listeners registered at
 * that time. `available` answers the availability question; `capped` holds the capped
 * placements, whose show ends in an error as the network's does; `failing` makes the named
 * methods reject with `Error(failure)`.
 */
export class FakeRewardedVideoNetwork implements RewardedVideoNetwork {
  available = true;
  readonly capped = new Set<string>();
  outcomes: FakeVideoOutcome[] = [];
  readonly failing = new Set<Method>();
  failure = 'rewarded-video network unavailable';
  readonly calls: { method: Method; args: unknown[] }[] = [];
  private readonly listeners = createListenerBook();

  /** Listeners registered now. */
  get listenerCount(): number {
    return this.listeners.count();
  }

  /** The names of the recorded calls, in order. */
  methods(): Method[] {
    return this.calls.map((call) => call.method);
  }

  /** Reports an event to the listeners now, as the network would. */
  emit(event: RewardedVideoEvent, error?: Error): void {
    this.listeners.emit(event, error);
  }

  private async call<T>(method: Method, args: unknown[], answer: () => T): Promise<T> {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new Error(this.failure);
    return answer();
  }

  setConsent(consent: boolean): Promise<void> {
    return this.call('setConsent', [consent], () => undefined);
  }

  init(appKey: string, userId: string, options: RewardedVideoInitOptions): Promise<void> {
    return this.call('init', [appKey, userId, options], () => undefined);
  }

  initRewardedVideo(): Promise<void> {
    return this.call('initRewardedVideo', [], () => undefined);
  }

  isRewardedVideoAvailable(): Promise<boolean> {
    return this.call('isRewardedVideoAvailable', [], () => this.available);
  }

  showRewardedVideo(placement: string): Promise<void> {
    return this.call('showRewardedVideo', [placement], () => {
      const outcome = this.capped.has(placement) ? 'capped' : (this.outcomes.shift() ?? 'rewarded');
      queueMicrotask(() => {
        if (outcome === 'capped') this.emit('closedByError', new Error(`Placement ${placement} is capped`));
        else if (outcome === 'rewarded') {
          this.emit('rewarded');
          this.emit('closedByUser');
        } else if (outcome === 'closed') this.emit('closedByUser');
        else if (outcome === 'error') this.emit('closedByError', new Error('Video failed to play'));
      });
    });
  }

  isRewardedVideoPlacementCapped(placement: string): Promise<boolean> {
    return this.call('isRewardedVideoPlacementCapped', [placement], () => this.capped.has(placement));
  }

  addListener(event: RewardedVideoEvent, listener: RewardedVideoListener): void {
    this.calls.push({ method: 'addListener', args: [event] });
    this.listeners.add(event, listener);
  }

  removeAllListeners(): void {
    this.calls.push({ method: 'removeAllListeners', args: [] });
    this.listeners.clear();
  }
}

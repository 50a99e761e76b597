import type { Interstitial, InterstitialAds, InterstitialListener } from './types';

export type FakeLoadOutcome = 'loaded' | 'failed' | 'silent';
export type FakeCloseOutcome = 'closed' | 'silent';

/**
 * An interstitial network for tests. Each load takes the next of `loadOutcomes` ('loaded' once
 * the list is spent) and each show the next of `closeOutcomes` ('closed' once spent); 'silent'
 * never answers, like a network that lost the callback. Events arrive a microtask later.
 * `failing` makes the named methods throw (initialize rejects).
 */
export class FakeInterstitialAds implements InterstitialAds {
  loadOutcomes: FakeLoadOutcome[] = [];
  closeOutcomes: FakeCloseOutcome[] = [];
  readonly failing = new Set<'initialize' | 'createInterstitial' | 'load' | 'show'>();
  failure = 'interstitial network unavailable';
  readonly initialized: string[] = [];
  /** Unit ids, one per interstitial created. */
  readonly created: string[] = [];
  shown = 0;
  destroyed = 0;

  async initialize(appId: string): Promise<void> {
    if (this.failing.has('initialize')) throw new Error(this.failure);
    this.initialized.push(appId);
  }

  createInterstitial(unitId: string, listener: InterstitialListener): Interstitial {
    if (this.failing.has('createInterstitial')) throw new Error(this.failure);
    this.created.push(unitId);
    let active = true;
    const later = (fn: () => void) =>
      queueMicrotask(() => {
        if (active) fn();
      });
    return {
      load: () => {
        if (this.failing.has('load')) throw new Error(this.failure);
        const outcome = this.loadOutcomes.shift() ?? 'loaded';
        if (outcome === 'loaded') later(() => listener({ type: 'loaded' }));
        else if (outcome === 'failed') later(() => listener({ type: 'failed', error: new Error('No fill') }));
      },
      show: async () => {
        if (this.failing.has('show')) throw new Error(this.failure);
        this.shown += 1;
        if ((this.closeOutcomes.shift() ?? 'closed') === 'closed') later(() => listener({ type: 'closed' }));
      },
      destroy: () => {
        active = false;
        this.destroyed += 1;
      },
    };
  }
}

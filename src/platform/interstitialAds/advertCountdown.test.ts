/*
 * Tests the countdown that plays an advert in the browser, first alone on a hand-driven clock,
 * then through the interstitial and rewarded video modules on fake timers. Checks are placed one
 * millisecond before and exactly at each deadline, so an early or late step fails. The overlay in
 * the page and the list of reported events are what the tests observe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake';
import { ADVERT_COUNTDOWN_ID, playAdvertCountdown } from './advertCountdown';
import { interstitialAds, WEB_ADVERT_LOAD_MS } from './index.web';
import { rewardedVideoNetwork } from '../rewardedVideo/index.web';
import type { InterstitialEvent } from './types';

const overlay = () => document.getElementById(ADVERT_COUNTDOWN_ID);

// Timers and page are shared by the tests, so both are restored even when a test stops halfway
// through its countdown.
afterEach(() => {
  vi.useRealTimers();
  overlay()?.remove();
});

describe('the browser build\'s advert', () => {
  it('covers the page with a countdown, then removes itself and resolves', async () => {
    const clock = new FakeClock(0);
    let over = false;
    // Not awaited, as the promise resolves only once the clock below has been moved on; the flag
    // records that moment.
    void playAdvertCountdown({ seconds: 3, clock }).then(() => (over = true));
    expect(overlay()?.textContent).toBe('Publicité — 3');
    expect(overlay()?.style.position).toBe('fixed');
    clock.advance(1000);
    expect(overlay()?.textContent).toBe('Publicité — 2');
    // Brings the clock to 2999 ms, the last millisecond in which the countdown still shows 1.
    clock.advance(1999);
    expect(overlay()?.textContent).toBe('Publicité — 1');
    // Gives promise callbacks a turn, so that a promise resolved too early would already have set
    // the flag.
    await Promise.resolve();
    expect(over).toBe(false);
    clock.advance(1);
    // The overlay goes during the clock step itself, while the flag follows one promise turn
    // later.
    expect(overlay()).toBeNull();
    await Promise.resolve();
    expect(over).toBe(true);
  });

  it('loads an interstitial after a moment, so the notice before it can be read, and reports its close after the countdown', async () => {
    // Set before the advert is created and loaded, so its timers are the fake ones.
    vi.useFakeTimers();
    const events: InterstitialEvent['type'][] = [];
    const advert = interstitialAds.createInterstitial('unit', (event) => events.push(event.type));
    advert.load();
    await vi.advanceTimersByTimeAsync(WEB_ADVERT_LOAD_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded']);
    // `show` resolves while the countdown still stands at 5, so it marks the start of the advert;
    // the end is told by the closed event.
    await advert.show();
    expect(overlay()?.textContent).toBe('Publicité — 5');
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['loaded', 'closed']);
    expect(overlay()).toBeNull();
  });

  it('reports nothing for an advert released while it loads', async () => {
    vi.useFakeTimers();
    const events: InterstitialEvent['type'][] = [];
    const advert = interstitialAds.createInterstitial('unit', (event) => events.push(event.type));
    advert.load();
    advert.destroy();
    await vi.advanceTimersByTimeAsync(WEB_ADVERT_LOAD_MS);
    expect(events).toEqual([]);
    // No event alone could mean a timer that fires and is ignored; the zero count shows that none
    // is left waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rewards a video watched to the end of its countdown, one at a time', async () => {
    vi.useFakeTimers();
    const heard: string[] = [];
    rewardedVideoNetwork.addListener('rewarded', () => heard.push('rewarded'));
    rewardedVideoNetwork.addListener('closedByUser', () => heard.push('closedByUser'));
    expect(await rewardedVideoNetwork.isRewardedVideoAvailable()).toBe(true);
    await rewardedVideoNetwork.showRewardedVideo('DefaultRewardedVideo');
    // A video is playing from here on, so no other is offered until its countdown ends.
    expect(await rewardedVideoNetwork.isRewardedVideoAvailable()).toBe(false);
    await vi.advanceTimersByTimeAsync(4999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The order matters: the reward is reported before the close, so a listener that acts on the
    // close already knows of it.
    expect(heard).toEqual(['rewarded', 'closedByUser']);
    expect(await rewardedVideoNetwork.isRewardedVideoAvailable()).toBe(true);
    // The network object belongs to its module and outlives the test, and so would these
    // listeners.
    rewardedVideoNetwork.removeAllListeners();
  });
});

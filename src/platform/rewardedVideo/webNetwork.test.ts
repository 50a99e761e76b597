/*
 * Runs the browser network on a clock moved by hand, an in-memory storage and a video that ends at
 * once, so an hour's cap is tested without waiting. `setUp` logs the events as text in one list,
 * and `watch` returns once that list has grown. Storage and clock can be handed to a second
 * `setUp`, which then plays the reloaded page.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { CAP_WINDOW_MS, createWebRewardedVideoNetwork, VIDEOS_PER_CAP_WINDOW } from './webNetwork';
import type { RewardedVideoEvent } from './types';

const PLACEMENT = 'DefaultRewardedVideo';

function memoryStorage() {
  const items = new Map<string, string>();
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) };
}

function setUp(storage = memoryStorage(), clock = new FakeClock(1_000_000)) {
  const network = createWebRewardedVideoNetwork({ clock, play: () => Promise.resolve(), canPlay: () => true, storage });
  const events: string[] = [];
  for (const event of ['rewarded', 'closedByUser', 'closedByError'] as RewardedVideoEvent[]) {
    network.addListener(event, (error) => events.push(error ? `${event}: ${error.message}` : event));
  }
  /** Shows one video and waits for its end. */
  const watch = async () => {
    const before = events.length;
    await network.showRewardedVideo(PLACEMENT);
    await new Promise<void>((resolve) => {
      // The show resolves before its events arrive, so this requeues itself to let the network's
      // microtasks run. The reward and the close are emitted in one go, so both are logged by the
      // next look.
      const poll = () => (events.length > before ? resolve() : queueMicrotask(poll));
      poll();
    });
  };
  return { network, events, watch, clock, storage };
}

describe('the browser rewarded-video network', () => {
  it(`caps the placement after ${VIDEOS_PER_CAP_WINDOW} videos in the hour, and a video asked for then closes by an error`, async () => {
    const t = setUp();
    for (let video = 0; video < VIDEOS_PER_CAP_WINDOW; video++) {
      expect(await t.network.isRewardedVideoPlacementCapped(PLACEMENT)).toBe(false);
      await t.watch();
      t.clock.advance(60_000);
    }
    expect(t.events).toEqual(Array.from({ length: VIDEOS_PER_CAP_WINDOW }, () => ['rewarded', 'closedByUser']).flat());
    expect(await t.network.isRewardedVideoPlacementCapped(PLACEMENT)).toBe(true);
    expect(await t.network.isRewardedVideoPlacementCapped('OtherPlacement')).toBe(false);
    await t.watch();
    expect(t.events.at(-1)).toBe(`closedByError: Placement ${PLACEMENT} is capped`);
  });

  it('lifts the cap once the first of the videos is an hour old', async () => {
    const t = setUp();
    await t.watch();
    t.clock.advance(10 * 60_000);
    for (let video = 1; video < VIDEOS_PER_CAP_WINDOW; video++) await t.watch();
    // The first video is now one millisecond short of an hour old and still counts. At exactly an
    // hour it drops out, leaving two of three.
    t.clock.advance(CAP_WINDOW_MS - 10 * 60_000 - 1);
    expect(await t.network.isRewardedVideoPlacementCapped(PLACEMENT)).toBe(true);
    t.clock.advance(1);
    expect(await t.network.isRewardedVideoPlacementCapped(PLACEMENT)).toBe(false);
  });

  it('keeps the cap across a reload of the page, through its storage', async () => {
    const first = setUp();
    for (let video = 0; video < VIDEOS_PER_CAP_WINDOW; video++) await first.watch();
    // The new network starts with an empty memory, so the cap can only come from the storage.
    const reloaded = setUp(first.storage, first.clock);
    expect(await reloaded.network.isRewardedVideoPlacementCapped(PLACEMENT)).toBe(true);
  });
});

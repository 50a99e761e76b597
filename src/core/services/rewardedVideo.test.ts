/*
 * Checks the rewarded-video service against a fake network, console and clock: its one-time
 * initialisation, the showing of a video through to its outcome, and the question of whether a
 * placement is capped. Initialisation failures end as a console warning, while failures to show a
 * video reach the caller as rejections. Time limits are reached by advancing the fake clock, after
 * `settle` has let pending promise steps run. Tests of showing also count the network's listeners,
 * since one left behind would still react to a later video's events.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeOs } from '@/platform/os/fake';
import { FakeRewardedVideoNetwork } from '@/platform/rewardedVideo/fake';
import { DEFAULT_REWARDED_PLACEMENT, NO_VIDEO, RewardedVideo, VIDEO_CLOSED_BY_ERROR } from './rewardedVideo';

/**
 * The two keys differ so that a mix-up of platforms shows in the test.
 */
const config = { ironSourceAppiOS: 'ios-key', ironSourceAppAndroid: 'android-key' };

function setUp(os: 'ios' | 'android' = 'ios') {
  const network = new FakeRewardedVideoNetwork();
  const console = createFakeConsole();
  const clock = new FakeClock(0);
  // The bounds differ, 1000 ms for an answer and 5000 ms for a whole video, so the number in an
  // error text tells which limit ran out.
  const video = new RewardedVideo({ network, os: new FakeOs(os), config, console, clock, answerBoundMs: 1000, showBoundMs: 5000 });
  return { network, console, clock, video };
}

/** Lets the fake network's microtasks and the service's promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('rewardedVideo init', () => {
  it.each([
    ['ios', 'ios-key'],
    ['android', 'android-key'],
  ] as const)('uses the %s app key', (os, appKey) => {
    expect(setUp(os).video.config).toEqual({ appKey });
  });

  it('declares consent, then initialises the network and its videos for the user, once', async () => {
    const t = setUp();
    await t.video.init('user-42');
    await t.video.init('user-42');
    // The whole call list is compared, so this fixes the order, with consent before `init`, and
    // also proves that the second call for the same user reached the network with nothing.
    expect(t.network.calls).toEqual([
      { method: 'setConsent', args: [true] },
      { method: 'init', args: ['ios-key', 'user-42', { integrationHelper: true }] },
      { method: 'initRewardedVideo', args: [] },
    ]);
    expect(t.video).toMatchObject({ isInit: true, userId: 'user-42' });
    expect(t.console.lines.log).toEqual([['Init, user:', 'user-42']]);
  });

  it('writes a failure down without failing, and tries again on the next call', async () => {
    const t = setUp();
    t.network.failing.add('init');
    // The promise resolves even though the network failed, so a caller learns of the failure from
    // `isInit`, not from a catch.
    await expect(t.video.init('user-42')).resolves.toBeUndefined();
    expect(t.video.isInit).toBe(false);
    expect(t.console.lines.warn).toEqual([['Init Failed ironsource.init(), rewarded-video network unavailable']]);

    t.network.failing.clear();
    await t.video.init('user-42');
    expect(t.video.isInit).toBe(true);
    // The failed attempt counts as one of the two, which shows that a failure does not use up the
    // single initialisation.
    expect(t.network.methods().filter((m) => m === 'init')).toHaveLength(2);
  });

  it('gives up on a network that never answers the initialisation', async () => {
    const t = setUp();
    t.network.init = () => new Promise(() => undefined);
    const init = t.video.init('user-42');
    // The call is left pending and given time to reach its wait. Advancing the clock before the
    // wait has begun would leave the limit still ahead, and the test would hang on `init`.
    await settle();
    t.clock.advance(1000);
    await init;
    expect(t.video.isInit).toBe(false);
    expect(t.console.lines.warn[0][0]).toMatch(/^Init Failed ironsource.init\(\), init did not answer within 1000 ms/);
  });
});

describe('rewardedVideo showRewardedVideo', () => {
  it('shows the default placement and completes once rewarded, the close removing the listeners', async () => {
    const t = setUp();
    await expect(t.video.showRewardedVideo()).resolves.toBeUndefined();
    expect(t.network.calls.find((c) => c.method === 'showRewardedVideo')?.args).toEqual([DEFAULT_REWARDED_PLACEMENT]);
    // The promise completes on the reward, before the close has been handled, so the listeners can
    // only be counted after another turn.
    await settle();
    expect(t.network.listenerCount).toBe(0);
  });

  it('counts a video closed by the user as watched', async () => {
    const t = setUp();
    t.network.outcomes = ['closed'];
    await expect(t.video.showRewardedVideo()).resolves.toBeUndefined();
  });

  // Each `arrange` sets up one fault on the fake; its return value is not used. The last case
  // expects the network's own message, passed on unchanged.
  it.each([
    ['no video is available', (n: FakeRewardedVideoNetwork) => (n.available = false), NO_VIDEO],
    ['the video is closed by an error', (n: FakeRewardedVideoNetwork) => (n.outcomes = ['error']), VIDEO_CLOSED_BY_ERROR],
    ['the network fails to show', (n: FakeRewardedVideoNetwork) => n.failing.add('showRewardedVideo'), 'rewarded-video network unavailable'],
  ])('fails when %s, leaving no listener behind', async (_, arrange, message) => {
    const t = setUp();
    arrange(t.network);
    await expect(t.video.showRewardedVideo()).rejects.toThrow(message);
    expect(t.network.listenerCount).toBe(0);
  });

  it('stops waiting for a video that never ends', async () => {
    const t = setUp();
    t.network.outcomes = ['silent'];
    const shown = t.video.showRewardedVideo();
    await settle();
    // Exactly the show bound: reaching 5000 ms is enough to end the wait.
    t.clock.advance(5000);
    await expect(shown).rejects.toThrow('The video did not end within 5000 ms');
    // a late reward changes nothing
    t.network.emit('rewarded');
    // Counted after the late event, so the timeout path must have removed its listeners as well.
    expect(t.network.listenerCount).toBe(0);
  });
});

describe('rewardedVideo isRewardedVideoPlacementCapped', () => {
  it('answers as the network does, and capped when the network cannot tell', async () => {
    const t = setUp();
    expect(await t.video.isRewardedVideoPlacementCapped(DEFAULT_REWARDED_PLACEMENT)).toBe(false);
    t.network.capped.add(DEFAULT_REWARDED_PLACEMENT);
    expect(await t.video.isRewardedVideoPlacementCapped(DEFAULT_REWARDED_PLACEMENT)).toBe(true);
    // The cap belongs to one placement; another one on the same network stays open.
    expect(await t.video.isRewardedVideoPlacementCapped('Other')).toBe(false);
    t.network.failing.add('isRewardedVideoPlacementCapped');
    // The same placement answered false just before, so this true comes from the failure alone:
    // when in doubt, no video is offered.
    expect(await t.video.isRewardedVideoPlacementCapped('Other')).toBe(true);
  });

  it('logs with its prefix at the given level', () => {
    const t = setUp();
    t.video.log('ready', 'warn');
    // The level selects the console channel, and the prefix and message arrive as one string.
    expect(t.console.lines.warn).toEqual([['[IronSource]: ready']]);
  });
});

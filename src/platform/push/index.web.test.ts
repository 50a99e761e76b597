/*
 * Tests the browser push service in two parts: its stored record and permission request, then the
 * delivery of deep links. The first part restarts the service by resetting modules while local
 * storage stays, so a new instance knows only what was stored. The second feeds message events
 * from a made-up window into a real channel, and checks the same holding rule on `FakePush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const STORAGE_KEY = 'push:record';

// Each import after a reset is a fresh start of the app on the same browser storage.
async function startApp() {
  // Without the reset the import would return the cached module, whose memory would hide whether
  // anything had been saved.
  vi.resetModules();
  return (await import('./index.web')).push;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('browser push service', () => {
  it('keeps tags, in order and without duplicates, across restarts', async () => {
    const first = await startApp();
    first.addTag('quiz_snack');
    first.addTag('buyer');
    first.addTag('quiz_snack');
    first.removeTag('absent');
    const second = await startApp();
    expect(await second.getTags()).toEqual(['quiz_snack', 'buyer']);
    second.removeTag('quiz_snack');
    expect(await (await startApp()).getTags()).toEqual(['buyer']);
  });

  // In turn: text that is not JSON, JSON that is not an object, and fields of the wrong type,
  // where `yes` does not count as enabled and the number 3 is dropped while `ok` stays.
  it.each([
    ['{broken', []],
    ['"a text"', []],
    [JSON.stringify({ enabled: 'yes', tags: ['ok', 3] }), ['ok']],
  ])('starts from a usable record when storage holds %s', async (stored, tags) => {
    localStorage.setItem(STORAGE_KEY, stored);
    const push = await startApp();
    expect(await push.isUserNotificationsEnabled()).toBe(false);
    expect(await push.getTags()).toEqual(tags);
  });

  it('without a notification API turns the switch on but is not opted in', async () => {
    vi.stubGlobal('Notification', undefined);
    const push = await startApp();
    // The result reports the opt-in, not the switch, so it is false although the switch reads true
    // right after.
    expect(await push.enableUserNotifications()).toBe(false);
    expect(await push.isUserNotificationsEnabled()).toBe(true);
    expect(await push.isOptedIn()).toBe(false);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks the browser once, and is opted in when it answers %s', async (answer, optedIn) => {
    const state = { permission: 'default' };
    // The answer also becomes the permission, so the second enabling meets a settled state and
    // does not ask again.
    const requestPermission = vi.fn(async () => (state.permission = answer));
    vi.stubGlobal('Notification', {
      // A getter, so the service sees the permission change after the answer; a copied value would
      // stay at `default`.
      get permission() {
        return state.permission;
      },
      requestPermission,
    });
    const push = await startApp();
    expect(await push.enableUserNotifications()).toBe(optedIn);
    expect(await push.enableUserNotifications()).toBe(optedIn);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(await push.isOptedIn()).toBe(optedIn);
  });
});

describe('deep links of opened notifications in a browser', () => {
  const ORIGIN = 'http://127.0.0.1:4173';

  // Just the parts of a window that `listenToPage` is given here. `dispatchEvent` runs its
  // listeners synchronously, so each `post` has been handled when it returns.
  function page(search: string) {
    const target = new EventTarget();
    const own = {
      location: { search, origin: ORIGIN } as Location,
      addEventListener: target.addEventListener.bind(target) as Window['addEventListener'],
    };
    const post = (data: unknown, origin = ORIGIN) => target.dispatchEvent(new MessageEvent('message', { data, origin }));
    return { own, post };
  }

  it('holds the launch parameter and earlier messages for the first listener, then hands each one over once', async () => {
    const { listenToPage, DEEP_LINK_MESSAGE } = await import('./pageDeepLinks.web');
    const { createDeepLinkChannel } = await import('./deepLinkChannel');
    const { own, post } = page('?deepLink=BattleMenuPast');
    const channel = listenToPage(createDeepLinkChannel(), own);
    post({ type: DEEP_LINK_MESSAGE, deepLink: 'live live-1' });
    // Neither this message, from a foreign origin, nor the next, of another type, may reach the
    // channel.
    post({ type: DEEP_LINK_MESSAGE, deepLink: 'Quiz' }, 'https://evil.example');
    post({ type: 'palvex:url', deepLink: 'Schedule' });
    const first: unknown[] = [];
    const listener = (event: unknown) => void first.push(event);
    channel.add(listener);
    // Held events are handed over in a microtask, so nothing has arrived right after `add`.
    expect(first).toEqual([]);
    await vi.waitFor(() => expect(first).toEqual([{ deepLink: 'BattleMenuPast' }, { deepLink: 'live live-1' }]));
    // With a listener present the event goes straight to it and is not held, which leaves nothing
    // for the listener added later.
    post({ type: DEEP_LINK_MESSAGE, deepLink: 'PayoutsIban' });
    channel.remove(listener);
    const second: unknown[] = [];
    channel.add((event) => void second.push(event));
    // Lets a pending handover run first, so the empty second list is not merely read too early.
    await Promise.resolve();
    expect(first).toEqual([{ deepLink: 'BattleMenuPast' }, { deepLink: 'live live-1' }, { deepLink: 'PayoutsIban' }]);
    expect(second).toEqual([]);
    expect(channel.held).toBe(0);
  });

  it('the push service hands an opened notification to its listener, and holds it while none listens', async () => {
    const { FakePush } = await import('./fake');
    const push = new FakePush();
    const seen: unknown[] = [];
    const listener = (event: unknown) => void seen.push(event);
    push.addListener('deepLink', listener);
    push.open({ deepLink: 'Schedule' });
    push.removeListener('deepLink', listener);
    // No listener is left, so this event is held: the count becomes 1 and `seen` keeps only the
    // first.
    push.open({ deepLink: 'BuyJoker' });
    expect(seen).toEqual([{ deepLink: 'Schedule' }]);
    expect(push.deepLinks.held).toBe(1);
  });
});

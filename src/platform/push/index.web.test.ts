import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const STORAGE_KEY = 'push:record';

// Each import after a reset is a fresh start of the app on the same browser storage.
async function startApp() {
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
    expect(await push.enableUserNotifications()).toBe(false);
    expect(await push.isUserNotificationsEnabled()).toBe(true);
    expect(await push.isOptedIn()).toBe(false);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks the browser once, and is opted in when it answers %s', async (answer, optedIn) => {
    const state = { permission: 'default' };
    const requestPermission = vi.fn(async () => (state.permission = answer));
    vi.stubGlobal('Notification', {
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

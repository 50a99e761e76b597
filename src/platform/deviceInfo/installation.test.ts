/*
 * Tests the stored installation record through readers built over a fake store, with the clock and
 * id maker passed in so that results are exact, then the browser's device details through the real
 * module. A new reader over the same store plays a new launch, since the store is all that two
 * readers share.
 */
import { describe, expect, it } from 'vitest';
import { createInstallation } from './installation';
import { deviceInfo } from './index.web';
import { FakeKeyValueStore } from '../keyValueStore/fake';
import { APP_NAME, APP_VERSION } from '@/app/version';

describe('installation record', () => {
  it('makes one id on first use and keeps it across launches', async () => {
    const store = new FakeKeyValueStore();
    let ids = 0;
    // The counter makes a second creation visible: it would answer id-2.
    const read = createInstallation(store, () => 1_700_000_000_000, () => `id-${++ids}`);
    // Both reads start before the store has answered, so the second must join the first one's
    // pending promise instead of making its own record.
    const [first, second] = await Promise.all([read(), read()]);
    expect(first).toEqual({ id: 'id-1', since: 1_700_000_000_000 });
    expect(second).toEqual(first);

    // This clock and id differ from the first reader's, so a record made again instead of read
    // back would show.
    const nextLaunch = createInstallation(store, () => 1_800_000_000_000, () => 'other');
    expect(await nextLaunch()).toEqual(first);
  });

  // One case for each way to fail: text that does not parse, an empty id, a missing `since`, and
  // valid JSON that holds no object.
  it.each(['not json', '{"id":""}', '{"id":"x"}', 'null'])('replaces a stored record it cannot use: %s', async (text) => {
    const store = new FakeKeyValueStore({ 'deviceInfo:installation': text });
    expect(await createInstallation(store, () => 5, () => 'fresh')()).toEqual({ id: 'fresh', since: 5 });
    expect(JSON.parse(store.entries.get('deviceInfo:installation') ?? '')).toEqual({ id: 'fresh', since: 5 });
  });

  it('still answers when the store refuses', async () => {
    const store = new FakeKeyValueStore();
    // With reading and writing both rejected, the record lives only in the reader's memory, yet
    // the caller still gets it.
    store.getItem = () => Promise.reject(new Error('locked'));
    store.setItem = () => Promise.reject(new Error('locked'));
    expect(await createInstallation(store, () => 5, () => 'fresh')()).toEqual({ id: 'fresh', since: 5 });
  });
});

describe('browser device information', () => {
  it('reports the web platform, no carrier and the compiled-in app', async () => {
    expect(deviceInfo.os).toBe('web');
    expect(deviceInfo.appVersion()).toBe(APP_VERSION);
    const details = await deviceInfo.details();
    expect(details).toMatchObject({ carrier: null, appName: APP_NAME, isEmulator: false });
    // 32 hex digits and four hyphens make 36 characters.
    expect(details.uniqueId).toMatch(/^[0-9a-f-]{36}$/);
    expect((await deviceInfo.details()).uniqueId).toBe(details.uniqueId);
  });
});

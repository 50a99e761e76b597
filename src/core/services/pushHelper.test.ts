/*
 * Runs the push helper against fakes of the push service, the key-value store, the clock and the
 * system, checking the once-a-day pre-prompt decision, the tag clean-up at sign-in and the badge
 * reset. Tests build their own set of fakes through `setUp`, so no record, tag or date carries
 * over between them. A decision depends on what earlier calls stored, so the tests call the helper
 * in sequence, move the fake clock between calls and then read the stored record back. The push
 * fake keeps its calls in order, which several assertions rely on.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeOs } from '@/platform/os/fake';
import type { OsName } from '@/platform/os';
import { FakePush } from '@/platform/push/fake';
import { createPushHelper, dayText, LEGACY_TAGS, type PermissionRecord } from './pushHelper';

const DAY = 24 * 60 * 60 * 1000;
// Noon, so that a daylight-saving change never moves a step to another calendar day.
const MONDAY = new Date(2025, 0, 6, 12).getTime();
/**
 * Spelled out in full, not built from the helper's exported suffixes: a changed suffix then fails
 * these tests, where on a device it would leave stored records unread.
 */
const RECORD_KEY = 'palvex:requestPermissions';
const RESET_KEY = 'palvex:alreadyReset';

/**
 * `enabled` sets both the permission and the opt-in. With `enableTurnsOn` false, the service still
 * answers false after being asked to enable, as when the user refuses. `stored` holds raw JSON
 * texts under their full keys, so a test can start from an earlier day's record or from a broken
 * one.
 */
function setUp({ os = 'ios', enabled = false, enableTurnsOn = true, tags = [] as string[], stored = {} as Record<string, string> } = {}) {
  const push = new FakePush({ enabled, optedIn: enabled, enableTurnsOn, tags });
  const store = new FakeKeyValueStore(stored);
  const clock = new FakeClock(MONDAY);
  const log = createFakeConsole();
  const config = { storageName: 'palvex', maxRequestPermissionsTries: 3, defaultUATags: appConfig.defaultUATags };
  const helper = createPushHelper({ push, store, clock, os: new FakeOs(os as OsName), config, log });
  // Reads the store directly, past the helper's own parsing, so assertions see the exact fields
  // written; a missing key gives null.
  const record = (): PermissionRecord | null => JSON.parse(store.entries.get(RECORD_KEY) ?? 'null');
  return { push, store, clock, log, helper, record };
}

describe('dayText', () => {
  it.each([
    new Date(2025, 0, 6, 12),
    new Date(2024, 1, 29, 0, 0, 1),
    new Date(2023, 11, 31, 23, 59, 59),
    new Date(2026, 6, 4, 8),
  ])('writes %s as the short English date of its local day', (date) => {
    // The language fixes `toDateString` to this English layout in any locale, so it can serve as
    // the reference. The cases include a leap day and the last second of a year.
    expect(dayText(date.getTime())).toBe(date.toDateString());
  });

  it('gives a two-digit day', () => {
    expect(dayText(MONDAY)).toBe('Mon Jan 06 2025');
  });
});

describe('shouldRequestPermissions', () => {
  /** The answers of one call per step; 0 asks again on the same day, 1 moves to the next day. */
  async function answers(helper: ReturnType<typeof setUp>, steps: (0 | 1)[]) {
    const out: boolean[] = [];
    for (const step of steps) {
      // The clock moves before the question, and each answer is awaited before the next step,
      // because a call decides from the record the previous one wrote.
      helper.clock.advance(step * DAY);
      out.push(await helper.helper.shouldRequestPermissions());
    }
    return out;
  }

  it('asks on the first three days, once a day, then never again (iOS, notifications off)', async () => {
    const t = setUp();
    expect(await t.helper.shouldRequestPermissions()).toBe(true);
    expect(t.record()).toEqual({ lastRequest: 'Mon Jan 06 2025', tries: 1, requested: false });
    // The marker is written along with the first record. Once it exists, the reset for installs
    // that already have notifications on is not entered.
    expect(JSON.parse(t.store.entries.get(RESET_KEY)!)).toEqual({ reset: 1 });

    // Monday again: false. Tuesday: tries goes from 1 to 2, true, then false the same day.
    // Wednesday: tries reaches 3, true. From Thursday on, 3 is no longer below the limit of 3, so
    // nothing is written and the record keeps Wednesday's date.
    expect(await answers(t, [0, 1, 0, 1, 1, 1, 0])).toEqual([false, true, false, true, false, false, false]);
    expect(t.record()).toEqual({ lastRequest: 'Wed Jan 08 2025', tries: 3, requested: false });
    // Nothing asked the push service to turn notifications on by itself.
    expect(t.push.methods()).not.toContain('enableUserNotifications');
  });

  it.each<OsName>(['ios', 'web'])(
    'never asks when notifications are already on (%s), but still counts the days up to the limit',
    async (os) => {
      const t = setUp({ os, enabled: true });
      expect(await answers(t, [0, 0, 1, 1, 1])).toEqual([false, false, false, false, false]);
      expect(t.record()).toEqual({ lastRequest: 'Wed Jan 08 2025', tries: 3, requested: false });
      // A first start with notifications on starts the record again and turns them on, once.
      expect(t.push.methods().filter((m) => m === 'enableUserNotifications')).toHaveLength(1);
    },
  );

  it('is false on a fourth day whatever the state of notifications', async () => {
    // With the marker in place the run with notifications on skips the reset, which would
    // otherwise drop this record and leave tries at 1 instead of 3.
    const stored = { [RECORD_KEY]: JSON.stringify({ lastRequest: 'Sun Jan 05 2025', tries: 3, requested: false }), [RESET_KEY]: '{"reset":1}' };
    for (const enabled of [false, true]) {
      const t = setUp({ enabled, stored });
      expect(await t.helper.shouldRequestPermissions()).toBe(false);
      expect(t.record()?.tries).toBe(3);
    }
  });

  it('does not ask the day after an acceptance, and asks again the day after that while still off', async () => {
    // The user accepts the pre-prompt but refuses the system's request.
    const t = setUp({ enableTurnsOn: false });
    expect(await t.helper.shouldRequestPermissions()).toBe(true);
    await t.helper.requestPermissions();
    expect(t.push.methods()).toContain('enableUserNotifications');
    expect(t.record()).toEqual({ lastRequest: 'Mon Jan 06 2025', tries: 1, requested: true });

    // Tuesday's answer uses the acceptance read from Monday's record, while the record written for
    // Tuesday clears it. Wednesday therefore finds `requested` false and asks again, as the third
    // and last try.
    expect(await answers(t, [1])).toEqual([false]);
    expect(t.record()).toEqual({ lastRequest: 'Tue Jan 07 2025', tries: 2, requested: false });
    expect(await answers(t, [1])).toEqual([true]);
  });

  it('starts the count again once the record is removed', async () => {
    const t = setUp();
    expect(await answers(t, [0, 1, 1, 1])).toEqual([true, true, true, false]);
    await t.helper.resetStoragePermissions();
    // The clock still stands on Thursday, the day that was just refused, so the new true comes
    // from the removed record alone and not from a change of day.
    expect(await answers(t, [0])).toEqual([true]);
    expect(t.record()).toEqual({ lastRequest: 'Thu Jan 09 2025', tries: 1, requested: false });
  });

  it.each([
    ['a record with no tries', { lastRequest: 'Mon Jan 06 2025', tries: 0, requested: true }],
    ['a record without a count', { lastRequest: 'Mon Jan 06 2025' }],
    ['a JSON null', null],
  ])('treats %s as no record', async (_, stored) => {
    // A tries of 0 and a missing count both parse to 0, and a JSON null parses to no record. All
    // three take the first-start path, so the same day as `lastRequest` does not block the
    // question.
    const t = setUp({ stored: { [RECORD_KEY]: JSON.stringify(stored), [RESET_KEY]: '{"reset":1}' } });
    expect(await t.helper.shouldRequestPermissions()).toBe(true);
    expect(t.record()).toEqual({ lastRequest: 'Mon Jan 06 2025', tries: 1, requested: false });
  });

  describe('on Android', () => {
    it.each([
      ['turned on by the app', true, false],
      ['still reported off right after', false, true],
    ])('switches notifications on first; when they are %s the answer is %s', async (_, enableTurnsOn, expected) => {
      const t = setUp({ os: 'android', enableTurnsOn });
      expect(await t.helper.shouldRequestPermissions()).toBe(expected);
      // Enabling has to come before the state is read: the answer is the opposite of that state,
      // so reading first would show the pre-prompt to users the app can switch on by itself.
      expect(t.push.methods().slice(0, 2)).toEqual(['enableUserNotifications', 'isUserNotificationsEnabled']);
      expect(t.record()).toEqual({ lastRequest: 'Mon Jan 06 2025', tries: 1, requested: false });
    });

    it('marks a stored record as accepted on the way', async () => {
      const stored = { [RECORD_KEY]: JSON.stringify({ lastRequest: 'Mon Jan 06 2025', tries: 2, requested: false }), [RESET_KEY]: '{"reset":1}' };
      const t = setUp({ os: 'android', stored });
      // Same day, so the count stays at 2 and the answer is false; only the enabling step touches
      // the record, by setting `requested`.
      expect(await t.helper.shouldRequestPermissions()).toBe(false);
      expect(t.record()).toEqual({ lastRequest: 'Mon Jan 06 2025', tries: 2, requested: true });
    });

    it('does not start the record again when notifications are on at the first start', async () => {
      const stored = { [RECORD_KEY]: JSON.stringify({ lastRequest: 'Sun Jan 05 2025', tries: 2, requested: false }) };
      const t = setUp({ os: 'android', enabled: true, stored });
      expect(await t.helper.shouldRequestPermissions()).toBe(false);
      // Without the Android exception the missing marker would restart the count at 1. Here
      // Sunday's 2 becomes 3, and the new day's write clears the `requested` flag that the
      // enabling step had just set.
      expect(t.record()).toEqual({ lastRequest: 'Mon Jan 06 2025', tries: 3, requested: false });
    });
  });

  it.each([
    ['the pre-prompt record', RECORD_KEY],
    ['the reset marker', RESET_KEY],
  ])('fails when %s is not valid JSON', async (_, key) => {
    // The marker is parsed before the record, so the two cases fail at different steps; neither
    // text is replaced by a default.
    const t = setUp({ stored: { [key]: '{tries: 1' } });
    await expect(t.helper.shouldRequestPermissions()).rejects.toThrow(SyntaxError);
  });
});

describe('permission requests', () => {
  it('writes a failure to enable notifications to the console and still marks the record', async () => {
    const t = setUp({ stored: { [RECORD_KEY]: JSON.stringify({ lastRequest: 'Mon Jan 06 2025', tries: 1, requested: false }) } });
    t.push.failing.add('enableUserNotifications');
    await t.helper.requestPermissions();
    expect(t.log.lines.warn).toHaveLength(1);
    expect(t.record()?.requested).toBe(true);
  });

  it('leaves a missing record missing', async () => {
    const t = setUp();
    await t.helper.requestPermissions();
    // Acceptance is only marked on a record with a count, so accepting before any pre-prompt does
    // not create one.
    expect(t.store.entries.has(RECORD_KEY)).toBe(false);
  });

  it('tryToEnablePushNotification yields the service answer, or nothing on failure', async () => {
    const t = setUp({ enableTurnsOn: false });
    expect(await t.helper.tryToEnablePushNotification()).toBe(false);
    t.push.failing.add('enableUserNotifications');
    // Undefined separates a failed call from a service that answered false, as it did just above.
    expect(await t.helper.tryToEnablePushNotification()).toBeUndefined();
    expect(t.log.lines.warn).toHaveLength(1);
  });
});

describe('tags', () => {
  it('resets an onboarding user to the default tags at sign-in, legacy tags first', async () => {
    const t = setUp({ tags: ['onboarding', 'news', 'player_live', 'quizFlash'] });
    await t.helper.updateUATagsWhenLogin();
    expect(t.push.tags).toEqual(['quiz_grandlive', 'quiz_snack', 'quiz_palvex_go', 'quiz_special', 'non_buyer']);
    const removed = t.push.calls.filter((c) => c.method === 'removeTag').map((c) => c.args[0]);
    // All five legacy tags are removed without checking which are present. The current tags are
    // read after that, so `news` and `quizFlash` are not removed twice and only the two remaining
    // tags follow.
    expect(removed).toEqual([...LEGACY_TAGS, 'onboarding', 'player_live']);
  });

  it('keeps every tag but the legacy ones for a user without the onboarding tag', async () => {
    const t = setUp({ tags: ['quiz_snack', 'news', 'buyer', 'goChallenge', 'winner_live'] });
    await t.helper.updateUATagsWhenLogin();
    // `news` and `goChallenge` are on the legacy list; `quiz_snack` stays, as it differs from the
    // legacy `quizSnack`.
    expect(t.push.tags).toEqual(['quiz_snack', 'buyer', 'winner_live']);
    expect(t.push.methods()).not.toContain('addTag');
  });

  it('deleteAllUATags removes each current tag', async () => {
    const t = setUp({ tags: ['quiz_snack', 'buyer', 'player_battle'] });
    await t.helper.deleteAllUATags();
    expect(t.push.calls.filter((c) => c.method === 'removeTag').map((c) => c.args[0])).toEqual(['quiz_snack', 'buyer', 'player_battle']);
    expect(t.push.tags).toEqual([]);
  });

  it('adds a list of tags in order and passes a failing removal to the caller', async () => {
    const t = setUp();
    t.helper.addMultipleUATags(['player_live', 'winner_live']);
    expect(t.push.tags).toEqual(['player_live', 'winner_live']);
    t.push.failing.add('removeTag');
    // The method is async, so an error thrown by the service reaches the caller as a rejection
    // and, unlike a failure to enable, is not turned into a warning.
    await expect(t.helper.deleteOneUATag('player_live')).rejects.toThrow('push service unavailable');
  });
});

describe('clearNotificationBadges', () => {
  it.each<[OsName, string[]]>([
    ['ios', ['clearNotifications', 'setBadge']],
    ['android', ['clearNotifications']],
    ['web', ['clearNotifications']],
  ])('on %s calls %j', (os, methods) => {
    const t = setUp({ os });
    t.helper.clearNotificationBadges();
    expect(t.push.methods()).toEqual(methods);
    // Null means the badge was never set, which is different from being set to 0.
    expect(t.push.badge).toBe(os === 'ios' ? 0 : null);
  });
});

/*
 * Tests the notification settings flow without drawing a screen: the opening reads, the show
 * switches, the general switch and the alert's "Activer" button. A real push helper runs over a
 * fake push service, and the events the flow emits go through the real reducer, so each test can
 * compare the resulting state with the calls and tags the fake recorded. The order of calls is
 * checked as closely as the results, because the derived quiz_special tag and the permission
 * answer both depend on it. Time moves only when a test advances the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { createPushHelper } from '@/core/services/pushHelper';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { FakeOs } from '@/platform/os/fake';
import type { OsName } from '@/platform/os/types';
import { FakePush } from '@/platform/push/fake';
import {
  BACK_AFTER_SETTINGS_MS,
  changeGeneral,
  changeShow,
  NOT_OPTED_IN_MESSAGE,
  NOT_OPTED_IN_TITLE,
  openingSequence,
  SYSTEM_SETTINGS_URL,
} from './notificationSettingsFlow';
import {
  initialNotificationSettings,
  notificationSettingsReducer,
  type NotificationSettings,
  type NotificationSettingsEvent,
} from './notificationSettingsState';

/**
 * Taken from the fake's constructor, so the starting options cannot drift from what it accepts.
 */
type PushStart = ConstructorParameters<typeof FakePush>[0];

/**
 * The three show switches, all off. quiz_special is absent because it is derived from the others
 * and has no switch.
 */
const OFF = { quiz_grandlive: false, quiz_snack: false, quiz_palvex_go: false };

/** The services over the push fake, and the screen's state as the flow's changes build it. */
function setup(os: OsName, start: PushStart = {}, from: NotificationSettings = initialNotificationSettings) {
  const push = new FakePush(start);
  const log = createFakeConsole();
  const clock = new FakeClock();
  const fakeOs = new FakeOs(os);
  // The linking, alert and clock fakes are the very ones the flow uses, so a test can press a
  // button or advance time and see the flow react.
  const services = {
    pushHelper: createPushHelper({ push, store: new FakeKeyValueStore(), clock, os: fakeOs, config: appConfig, log }),
    linking: new FakeLinking(),
    alert: new FakeAlert(),
    os: fakeOs,
    clock,
    console: log,
  };
  // Stands in for the component's state: `apply` runs each event through the reducer and keeps the
  // result. It is returned as a function because a plain value would stay at its starting point.
  let state = from;
  const apply = (event: NotificationSettingsEvent) => (state = notificationSettingsReducer(state, event));
  const goBack = vi.fn();
  return { push, log, clock, services, apply, goBack, state: () => state };
}

/**
 * The order matters. It is the expected call sequence, the list of names `methods` leaves out when
 * only later calls are of interest, and the set of reads made to fail one by one.
 */
const READS = ['isOptedIn', 'isUserNotificationsEnabled', 'getTags'] as const;

describe('the opening sequence', () => {
  it.each<[string, OsName, PushStart, NotificationSettings]>([
    [
      'an opted-in device with Grand Live and the derived tag',
      'ios',
      { optedIn: true, enabled: true, tags: ['quiz_grandlive', 'quiz_special'] },
      { optedIn: true, generalValue: true, shows: { ...OFF, quiz_grandlive: true } },
    ],
    [
      'an opted-in device whose notifications are disabled',
      'android',
      { optedIn: true, enabled: false, tags: ['quiz_snack', 'quiz_palvex_go', 'quiz_special', 'non_buyer'] },
      { optedIn: true, generalValue: false, shows: { ...OFF, quiz_snack: true, quiz_palvex_go: true } },
    ],
    [
      'a browser that has not opted in: no prompt without a gesture',
      'web',
      { optedIn: false, enabled: true, tags: ['quiz_snack'] },
      { optedIn: false, generalValue: false, shows: { ...OFF, quiz_snack: true } },
    ],
    ['an Android device that has not opted in', 'android', { optedIn: false, enabled: false }, { optedIn: false, generalValue: false, shows: OFF }],
  ])('%s: reads, and neither asks nor touches a tag', async (_case, os, start, expected) => {
    const t = setup(os, start);
    await openingSequence(t.services, t.apply);
    // The general switch is on only when the device is both opted in and enabled: the browser case
    // is enabled but not opted in, the Android one with tags is the reverse, and both end up off.
    // Tags without a switch, such as non_buyer, are ignored.
    expect(t.state()).toEqual(expected);
    // An exact match, so a permission request or a tag change during the opening would fail here.
    expect(t.push.methods()).toEqual(READS);
    expect(t.push.tags).toEqual(start?.tags ?? []);
  });

  it.each<[string, Partial<FakePush>, boolean]>([
    ['the user accepts', { enableTurnsOn: true }, true],
    ['the user refuses', { enableTurnsOn: false }, false],
  ])('on iOS, not opted in, asks for the permission once: %s', async (_case, start, granted) => {
    // `start` is spread last and adds the user's coming answer to a device that has not opted in.
    const t = setup('ios', { optedIn: false, enabled: false, tags: ['quiz_snack'], ...start });
    await openingSequence(t.services, t.apply);
    // The request is waited for on its own, without assuming it is over when openingSequence
    // resolves. Leaving out the reads shows that it was made once and that its answer was then
    // stored.
    await vi.waitFor(() => expect(t.push.methods(...READS)).toEqual(['enableUserNotifications', 'setUserNotificationsEnabled']));
    // The user's answer is passed on as it is: accepting stores true, refusing stores false.
    expect(t.push.calls.find((c) => c.method === 'setUserNotificationsEnabled')?.args).toEqual([granted]);
    // The answer came after the reads, so it has the last word.
    expect(t.state()).toEqual({ optedIn: granted, generalValue: granted, shows: { ...OFF, quiz_snack: true } });
    expect(t.push.tags).toEqual(['quiz_snack']);
  });

  it('on iOS a failed permission request counts as refused', async () => {
    // The device starts enabled on purpose: the general switch can end up off only because the
    // failure was treated as a refusal.
    const t = setup('ios', { optedIn: false, enabled: true });
    t.push.failing.add('enableUserNotifications');
    await openingSequence(t.services, t.apply);
    await vi.waitFor(() => expect(t.push.methods(...READS)).toContain('setUserNotificationsEnabled'));
    expect(t.push.calls.find((c) => c.method === 'setUserNotificationsEnabled')?.args).toEqual([false]);
    expect(t.state()).toMatchObject({ optedIn: false, generalValue: false });
  });

  it.each(READS)('a failed %s skips the rest and keeps the first positions', async (failing) => {
    // These values differ from the first positions, so anything applied before the failure would
    // show. When getTags fails, for instance, the disabled answer is already known, yet the
    // general switch must stay on.
    const t = setup('web', { optedIn: true, enabled: false, tags: ['quiz_snack'] });
    t.push.failing.add(failing);
    // The sequence resolves even though a read failed; the error ends as one console warning.
    await openingSequence(t.services, t.apply);
    expect(t.state()).toEqual(initialNotificationSettings);
    // The failing call is itself recorded, hence the + 1: if the second read fails, slice(0, 2)
    // expects the first two and no getTags.
    expect(t.push.methods()).toEqual(READS.slice(0, READS.indexOf(failing) + 1));
    expect(t.log.lines.warn).toHaveLength(1);
  });
});

describe('a show switch', () => {
  // Each row gives the tags before, the switch and its new position, the expected calls and the
  // tags after. quiz_special must be present exactly when at least one show tag is. In the first
  // row, removing quiz_grandlive leaves quiz_special and non_buyer; neither counts as a show, so
  // quiz_special goes too.
  it.each<[string, string[], 'quiz_grandlive' | 'quiz_snack' | 'quiz_palvex_go', boolean, string[], string[]]>([
    [
      'the last one on, turned off: its tag goes, then quiz_special',
      ['quiz_grandlive', 'quiz_special', 'non_buyer'],
      'quiz_grandlive',
      false,
      ['removeTag', 'getTags', 'removeTag'],
      ['non_buyer'],
    ],
    [
      'one turned on where none was: its tag, then quiz_special',
      ['non_buyer'],
      'quiz_palvex_go',
      true,
      ['addTag', 'getTags', 'addTag'],
      ['non_buyer', 'quiz_palvex_go', 'quiz_special'],
    ],
    [
      'one turned off while another stays on: quiz_special stays',
      ['quiz_grandlive', 'quiz_snack', 'quiz_special'],
      'quiz_snack',
      false,
      ['removeTag', 'getTags', 'addTag'],
      ['quiz_grandlive', 'quiz_special'],
    ],
    [
      'one turned on where quiz_special was missing: it comes back',
      ['quiz_grandlive'],
      'quiz_snack',
      true,
      ['addTag', 'getTags', 'addTag'],
      ['quiz_grandlive', 'quiz_snack', 'quiz_special'],
    ],
  ])('%s', async (_case, tags, tag, value, calls, after) => {
    const t = setup('ios', { optedIn: true, enabled: true, tags });
    await changeShow(t.services, tag, value, t.apply);
    // The tags are read after the switch's own change, so the derived tag follows what is there now.
    expect(t.push.methods()).toEqual(calls);
    // The last call concerns quiz_special in each row, even where it is already set. With
    // quiz_snack turned off and quiz_grandlive left, it is added again and the list still holds it
    // once.
    expect(t.push.calls.at(-1)?.args).toEqual(['quiz_special']);
    expect(t.push.tags).toEqual(after);
    expect(t.state().shows[tag]).toBe(value);
  });

  it('keeps its position when the push service refuses the tag', async () => {
    const t = setup('ios', { optedIn: true, enabled: true, tags: [] });
    t.push.failing.add('addTag');
    await changeShow(t.services, 'quiz_snack', true, t.apply);
    expect(t.state()).toEqual(initialNotificationSettings);
    // The refusal stops the sequence at once: the tags are not read and quiz_special is not
    // attempted, so the derived tag cannot get ahead of the show's own.
    expect(t.push.methods()).toEqual(['addTag']);
    expect(t.log.lines.warn).toHaveLength(1);
  });
});

describe('the general switch', () => {
  const optedIn = { ...initialNotificationSettings, optedIn: true };

  it.each([true, false])('opted in, turned to %s: the push service follows, then the switch', async (value) => {
    // The device starts in the opposite position, so both directions are real changes.
    const t = setup('android', { optedIn: true, enabled: !value, tags: ['quiz_snack'] }, { ...optedIn, generalValue: !value });
    await changeGeneral(t.services, true, value, t.apply, t.goBack);
    // The whole call list is compared: one call, with no permission request and no tag read.
    expect(t.push.calls).toEqual([{ method: 'setUserNotificationsEnabled', args: [value] }]);
    expect(t.state().generalValue).toBe(value);
    // Moving it leaves every tag, quiz_special included, as it was.
    expect(t.push.tags).toEqual(['quiz_snack']);
  });

  it('keeps its position when the push service refuses', async () => {
    const t = setup('ios', { optedIn: true, enabled: true }, optedIn);
    t.push.failing.add('setUserNotificationsEnabled');
    await changeGeneral(t.services, true, false, t.apply, t.goBack);
    // The switch moves only after the push service has accepted, so there is no position to roll
    // back after a failure.
    expect(t.state().generalValue).toBe(true);
    expect(t.log.lines.warn).toHaveLength(1);
  });

  it.each<OsName>(['ios', 'android', 'web'])('not opted in on %s: the alert, and "Annuler" changes nothing', async (os) => {
    const notOptedIn = { ...initialNotificationSettings, optedIn: false, generalValue: false };
    const t = setup(os, { optedIn: false }, notOptedIn);
    // The second argument says the device is not opted in, which leads to the alert instead of the
    // push service.
    await changeGeneral(t.services, false, true, t.apply, t.goBack);
    const [shown] = t.services.alert.shown;
    expect(shown).toMatchObject({ title: NOT_OPTED_IN_TITLE, message: NOT_OPTED_IN_MESSAGE });
    expect(shown.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Annuler', 'cancel'],
      ['Activer', undefined],
    ]);
    t.services.alert.press('Annuler');
    // Going twice past the delay would bring out a return scheduled by mistake.
    t.clock.advance(BACK_AFTER_SETTINGS_MS * 2);
    // toBe compares identity: the state is still the same object, not merely an equal one.
    expect(t.state()).toBe(notOptedIn);
    expect(t.push.calls).toEqual([]);
    expect(t.services.linking.asked).toEqual([]);
    expect(t.services.linking.settingsOpened).toEqual([]);
    expect(t.goBack).not.toHaveBeenCalled();
  });
});

describe('"Activer" of the alert', () => {
  // Waits for the alert to be up, presses "Activer" and returns without waiting for what follows,
  // so each test decides what to wait for.
  async function pressActivate(os: OsName, start: PushStart = { optedIn: false }) {
    const t = setup(os, start, { ...initialNotificationSettings, optedIn: false, generalValue: false });
    await changeGeneral(t.services, false, true, t.apply, t.goBack);
    t.services.alert.press('Activer');
    return t;
  }

  it('on Android opens the notification settings and goes back at once', async () => {
    const t = await pressActivate('android');
    // Checked without a wait: on Android going back does not depend on the settings having opened.
    expect(t.goBack).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(t.services.linking.settingsOpened).toEqual(['notificationSettings']));
    // The permission is left to the system's settings here, so the push service is not called.
    expect(t.push.calls).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    ['it can: the settings page opens', true, ['settings']],
    ['it cannot: nothing opens', false, []],
  ])('on iOS asks whether the settings page opens; %s, and it goes back 500 ms later', async (_case, can, opened) => {
    // Built by hand rather than with pressActivate, because the linking fake has to be prepared
    // before the button is pressed.
    const t = setup('ios', { optedIn: false }, { ...initialNotificationSettings, optedIn: false, generalValue: false });
    if (!can) t.services.linking.cannotOpen.add(SYSTEM_SETTINGS_URL);
    await changeGeneral(t.services, false, true, t.apply, t.goBack);
    t.services.alert.press('Activer');
    // The return is scheduled only after the system has answered, so the clock must not move
    // before a timer is pending.
    await vi.waitFor(() => expect(t.clock.pendingCount).toBe(1));
    expect(t.services.linking.asked).toEqual([SYSTEM_SETTINGS_URL]);
    // Whether the page opens or not, the return below takes place all the same.
    expect(t.services.linking.settingsOpened).toEqual(opened);
    // Checks the edge of the delay: one millisecond short nothing has happened, and the next one
    // triggers the return.
    t.clock.advance(BACK_AFTER_SETTINGS_MS - 1);
    expect(t.goBack).not.toHaveBeenCalled();
    t.clock.advance(1);
    expect(t.goBack).toHaveBeenCalledTimes(1);
  });

  it('on iOS a failed question goes to the console and nothing else happens', async () => {
    const t = setup('ios', { optedIn: false }, { ...initialNotificationSettings, optedIn: false, generalValue: false });
    // A rejected question is not the same as a "no": a "no" still leads back, while a rejection
    // ends the flow with a warning.
    t.services.linking.canOpenURL = async () => Promise.reject(new Error('no answer'));
    await changeGeneral(t.services, false, true, t.apply, t.goBack);
    t.services.alert.press('Activer');
    await vi.waitFor(() => expect(t.log.lines.warn).toHaveLength(1));
    t.clock.advance(BACK_AFTER_SETTINGS_MS * 2);
    // No timer was ever set, so there is no late return to wait for.
    expect(t.clock.pendingCount).toBe(0);
    expect(t.goBack).not.toHaveBeenCalled();
    expect(t.services.linking.settingsOpened).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['grants', true],
    ['refuses', false],
  ])('in a browser asks for the permission, and goes back once the user %s', async (_case, granted) => {
    const t = await pressActivate('web', { optedIn: false, enableTurnsOn: granted });
    // A refusal leads back just as a grant does; only the value stored differs.
    await vi.waitFor(() => expect(t.goBack).toHaveBeenCalledTimes(1));
    // The request comes first because its answer is the argument of the second call.
    expect(t.push.calls).toEqual([
      { method: 'enableUserNotifications', args: [] },
      { method: 'setUserNotificationsEnabled', args: [granted] },
    ]);
    // A browser asks through its own prompt, so no settings page is opened.
    expect(t.services.linking.settingsOpened).toEqual([]);
  });
});

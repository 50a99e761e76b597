/*
 * Runs the permission pre-prompt logic in an app store built on in-memory fakes, and checks what
 * ends up in the cover screen state. The helper seeds the push state and the stored records, and
 * its `open` dispatches the action, waits for the run to end and returns the cover screen. Nothing
 * is rendered, so the tests take the button actions out of the modal data and call them as a press
 * would. Their effects are then read from the fakes shared by the store and the test: events, push
 * calls, stored entries and console warnings.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeOs } from '@/platform/os/fake';
import { FakePush } from '@/platform/push/fake';
import { openPermissionModal } from '../coreActions';
import { createPushHelper } from '../services/pushHelper';
import { createTrackEvent } from '../services/trackEvent';
import { createOpenPermissionModalLogic, requestPermissionModal } from './openPermissionModalLogic';

const RECORD_KEY = 'palvex:requestPermissions';

function setUp({ enabled = false, stored = {} as Record<string, string> } = {}) {
  const push = new FakePush({ enabled, optedIn: enabled });
  const analytics = new FakeAnalytics();
  const keyValues = new FakeKeyValueStore(stored);
  const log = createFakeConsole();
  // The helper is built on the same push, store and console fakes that the test gets back. Its
  // clock stands at noon on 6 January 2025, the day written in the "already counted today" record
  // further down.
  const pushHelper = createPushHelper({
    push,
    store: keyValues,
    clock: new FakeClock(new Date(2025, 0, 6, 12).getTime()),
    os: new FakeOs('ios'),
    config: appConfig,
    log,
  });
  const logic = createOpenPermissionModalLogic();
  // Just the first of the seven lists holds a logic, so no other logic reacts to the dispatched
  // actions.
  const store = createAppStore([[logic], [], [], [], [], [], []], testServices({ pushHelper, trackEvent: createTrackEvent({ analytics, push, log }), console: log }));
  async function open() {
    store.dispatch(openPermissionModal());
    // The wait matters most when nothing is shown: without it, a closed modal could simply mean
    // that the check had not finished.
    await store.logicMiddleware.whenComplete();
    return store.getState().core.coverScreen;
  }
  return { push, analytics, keyValues, log, store, open };
}

type ButtonAction = () => unknown;

describe('openPermissionModalLogic', () => {
  it('shows the pre-prompt, not closable by the backdrop, when it is due', async () => {
    const t = setUp();
    const cover = await t.open();
    expect(cover.displayModal).toBe(true);
    expect(cover.cancelableModal).toBe(false);
    expect(cover.modalData).toMatchObject({
      ...requestPermissionModal,
      title: 'Acceptez nos notifications !',
      acceptButtonLabel: "J'ACCEPTE",
      cancelButtonLabel: 'NON MERCI',
    });
  });

  it('accept sends its event, then asks for the permission and marks the record as accepted', async () => {
    const t = setUp();
    const cover = await t.open();
    await (cover.modalData?.acceptButtonAction as ButtonAction)();
    expect(t.analytics.namesOf('event')).toEqual(['E_Welcome_FakePopUP_OK']);
    // The order is part of the expectation: the event reaches the push module before the
    // permission is asked for.
    expect(t.push.methods('isUserNotificationsEnabled')).toEqual(['addCustomEvent', 'enableUserNotifications']);
    expect(JSON.parse(t.keyValues.entries.get(RECORD_KEY)!)).toMatchObject({ tries: 1, requested: true });
  });

  it('accept still completes when the permission request fails, so the modal can close', async () => {
    const t = setUp();
    const cover = await t.open();
    // The record is spoilt only once the modal is open. The due check has already passed, so the
    // failure falls inside the accept action, which must turn it into one warning and still
    // resolve.
    t.keyValues.entries.set(RECORD_KEY, 'not json');
    await expect((cover.modalData?.acceptButtonAction as ButtonAction)()).resolves.toBeUndefined();
    expect(t.log.lines.warn).toHaveLength(1);
  });

  it('cancel only sends its event', async () => {
    const t = setUp();
    const cover = await t.open();
    await (cover.modalData?.cancelButtonAction as ButtonAction)();
    expect(t.analytics.namesOf('event')).toEqual(['E_Welcome_FakePopUP_KO']);
    expect(t.push.methods()).not.toContain('enableUserNotifications');
  });

  it.each([
    ['notifications are on', { enabled: true }],
    ['the pre-prompt was already counted today', { stored: { [RECORD_KEY]: JSON.stringify({ lastRequest: 'Mon Jan 06 2025', tries: 1, requested: false }) } }],
    ['the stored record is not valid JSON', { stored: { [RECORD_KEY]: '{"tries":' } }],
  ])('shows nothing when %s', async (_, options) => {
    const t = setUp(options);
    const cover = await t.open();
    expect(cover.displayModal).toBe(false);
    expect(cover.modalData).toBeUndefined();
  });

  it('writes the failure of an unreadable record to the console', async () => {
    // The broken text sits under another key than the request record, and one warning is expected
    // for the whole run.
    const t = setUp({ stored: { 'palvex:alreadyReset': '{' } });
    await t.open();
    expect(t.log.lines.warn).toHaveLength(1);
  });
});

/*
 * Tests unlinking Facebook with fakes for authentication, storage and the console, and the watch
 * that tells a waiter when a run has ended. Each logic test asks the watch for the next end before
 * dispatching, then awaits it and looks at what the fakes hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { FakeAuth } from '@/platform/auth/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { unlinkFacebook, updateContactsData } from '../contactsActions';
import { createUnlinkWatch } from '../facebookUnlink';
import { createUnlinkFacebookLogic } from './unlinkFacebookLogic';

function setUp() {
  const auth = new FakeAuth();
  // The second key belongs to another setting and must survive, which shows that only the token is
  // removed.
  const keyValues = new FakeKeyValueStore({ 'palvex:facebookAccessToken': 'EAAB-token', 'palvex:vibration': 'true' });
  const log = createFakeConsole();
  const watch = createUnlinkWatch();
  const services = testServices({ auth, keyValueStore: keyValues, console: log, unlinkWatch: watch });
  // The entry under test is the only logic in this store, so nothing else reacts to the actions.
  const store = createAppStore([[], [], [], [], [createUnlinkFacebookLogic()], [], []], services);
  // Starts as logged in, so a false at the end can only come from the run.
  store.dispatch(updateContactsData({ facebookLogged: true }));
  return { auth, keyValues, log, watch, store };
}

describe('unlinkFacebookLogic', () => {
  it('forgets the token, marks Facebook as not logged in and unlinks the provider, then tells the waiter', async () => {
    const t = setUp();
    // Taken before the dispatch: the watch releases a waiter only for a run that starts after the
    // waiting began.
    const ended = t.watch.nextEnd();
    t.store.dispatch(unlinkFacebook());
    await ended;
    expect([...t.keyValues.entries.keys()]).toEqual(['palvex:vibration']);
    expect(t.store.getState().contacts.facebookLogged).toBe(false);
    expect(t.auth.calls).toEqual(['unlink facebook.com']);
  });

  // Only the plain store or the provider is broken, one per row, so exactly one warning is
  // expected.
  it.each([
    ['the token cannot be removed', (t: ReturnType<typeof setUp>) => (t.keyValues.removeItem = () => Promise.reject(new Error('locked'))), 'removing the token'],
    ['the provider cannot be unlinked', (t: ReturnType<typeof setUp>) => t.auth.failing.add('unlink'), 'unlinking the provider'],
  ])('when %s: writes it to the console, still does the other steps and still ends', async (_case, breakIt, step) => {
    const t = setUp();
    breakIt(t);
    const ended = t.watch.nextEnd();
    t.store.dispatch(unlinkFacebook());
    await ended;
    expect(t.store.getState().contacts.facebookLogged).toBe(false);
    expect(t.auth.calls).toEqual(['unlink facebook.com']);
    // The console receives the failure's message, a string, and not the error object.
    expect(t.log.lines.warn).toEqual([[`Unlink Facebook, ${step} failed`, expect.any(String)]]);
  });
});

describe('the unlinking watch', () => {
  it('is released only by a run that started after it began waiting', async () => {
    const watch = createUnlinkWatch();
    const older = watch.started();
    const waiting = vi.fn();
    void watch.nextEnd().then(waiting);
    // This run began before the waiter did, so its end must not release it.
    watch.ended(older);
    // Gives a wrongly queued callback its turn; without this the negative check would pass too
    // early.
    await Promise.resolve();
    expect(waiting).not.toHaveBeenCalled();
    const newer = watch.started();
    watch.ended(newer);
    await vi.waitFor(() => expect(waiting).toHaveBeenCalledTimes(1));
  });
});

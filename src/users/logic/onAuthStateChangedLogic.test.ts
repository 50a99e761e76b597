/*
 * Runs the sign-in watcher in the store that setUpAccount builds and reads the outcome from the
 * navigation path, the recorded actions and the service doubles. The auth user and the user record
 * given to a case decide the road: nobody leads to the sign-up section, an incomplete record to
 * the step still owed, an onboarded one to the tab bar. A failed fetch leaves the route as it was
 * and arms a retry timer, which the cases fire by advancing the clock by hand. The last groups
 * cover a change of user and reports that overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { foreground, updateConnectivity } from '@/core/coreActions';
import { activePath } from '@/nav/navFixtures';
import { initUser, logout, onAuthStateChanged } from '../usersActions';
import { STORED_USER_FIELDS } from '@/core/storedUser';
import { nextTurn, NOW, onboardedRecord, setUpAccount, type Account } from './accountFixtures';
import { USER_FETCH_FAILED_MESSAGE } from './onAuthStateChangedLogic';
import { userRetryDelay } from './signInState';

const STORED_KEY = 'palvex:currentUser';
const path = (t: Account) => activePath(t.store.getState().nav);

/**
 * Returns at the first routing away from 'init', when later effects may still be running, so cases
 * that check those wait again. It does not suit a signed-in user whose first fetch fails: the path
 * then stays at 'init' and the wait would time out. Those cases dispatch the action themselves.
 */
async function start(t: Account) {
  t.store.dispatch(onAuthStateChanged());
  await vi.waitFor(() => expect(path(t)[0]).not.toBe('init'));
}

describe('signed out', () => {
  it('sends the user to the sign-up section once, and handles the sign-in that follows on the same subscription', async () => {
    const t = setUpAccount({ authUser: null });
    await start(t);
    expect(path(t)).toEqual(['public', 'PresentationVideo']);
    expect(t.ofType('GO_TO_LOGIN')).toHaveLength(1);
    expect(t.logBodies()).toEqual([
      { message: 'onAuthStateChanged userAuthTrying', userAuthTrying: true },
      { event: 'goToLogin', newUser: true },
    ]);

    // No AUTH_USER_STATE is dispatched by the test here: the subscription left open by the
    // signed-out report has to pick up the new user.
    await t.auth.signInWithCustomToken('custom-1');
    await vi.waitFor(() => expect(path(t)[0]).toBe('auth'));
    expect(t.api.fetches).toBe(2); // the watcher's, then the refresh entry's on ONBOARDING_DONE
    expect(t.ofType('ONBOARDING_DONE')).toHaveLength(1);
  });
});

describe('routing a signed-in user', () => {
  // The second record lacks a nickname and is also marked unfinished, yet Nickname is expected:
  // the nickname is asked for before the unfinished mark sends the user to SetReferralScreen.
  it.each([
    { road: 'terms accepted in another version', record: onboardedRecord({ cguVersion: '2.0.0' }), screen: 'AcceptCGU' },
    { road: 'no nickname yet', record: onboardedRecord({ nickname: undefined, didNotFinishOnboarding: true }), screen: 'Nickname' },
    { road: 'onboarding left unfinished', record: onboardedRecord({ didNotFinishOnboarding: true }), screen: 'SetReferralScreen' },
  ])('$road: opens $screen, writes no stored copy and does not finish onboarding', async ({ record, screen }) => {
    const t = setUpAccount({ record });
    await start(t);
    expect(path(t)).toEqual(['public', screen]);
    expect(t.keyValues.entries.has(STORED_KEY)).toBe(false);
    expect(t.ofType('ONBOARDING_DONE')).toHaveLength(0);
    expect(t.store.getState().users.currentUser).toMatchObject({ ...record, uid: 'auth-uid-1' });
    expect(t.store.getState().users.inscription.loading).toBe(false);
  });

  it('onboarded: tags, analytics, stored copy and beta flag, then the tab bar', async () => {
    const t = setUpAccount({ tags: ['onboarding', 'quizLive'] });
    await start(t);
    // The path changes before everything is settled, so the ready flag is awaited before the tags,
    // ids and action order are compared.
    await vi.waitFor(() => expect(t.store.getState().core.isUserReady).toBe(true));
    expect(path(t)).toEqual(['auth', 'Index', 'Dashboard']);
    expect(t.push.tags).toEqual([...appConfig.defaultUATags]);
    // Push and crash reports know the user by the record's id, 'user-1', while analytics gets the
    // auth uid, 'auth-uid-1'. Swapping the two would break these checks.
    expect(t.push.namedUser).toBe('user-1');
    expect(t.analytics.calls).toContainEqual({ kind: 'userId', id: 'auth-uid-1' });
    expect(t.store.getState().users.currentUser).toMatchObject({ ...onboardedRecord(), uid: 'auth-uid-1', isInBeta: true });
    expect(t.crashService.user).toEqual({ userId: 'user-1' });

    const order = t.actions.map((action) => action.type).filter((type) => ['UPDATE_USER', 'FETCH_DASHBOARD', 'ONBOARDING_DONE'].includes(type));
    // The dashboard is requested before ONBOARDING_DONE, and an UPDATE_USER still follows it, in
    // keeping with the refresh that fetches the record a second time. The filter drops other
    // actions, so adding one elsewhere does not break this order.
    expect(order).toEqual(['UPDATE_USER', 'FETCH_DASHBOARD', 'UPDATE_USER', 'ONBOARDING_DONE', 'UPDATE_USER']);
    expect(t.logBodies()).toContainEqual({ message: 'user authenticated', userAuth: 'auth-uid-1' });
    expect(t.logBodies()).toContainEqual({ message: 'onAuthStateChanged userRetrieved', userRetrieved: 'user-1' });
  });

  it('keeps only what the next start needs in the stored copy: no payout details, phone, e-mail or token', async () => {
    // The auth user carries a token and a method, and the record an avatar, so that copying either
    // object whole into storage would show up in the exact comparison below.
    const t = setUpAccount({ authUser: { uid: 'auth-uid-1', refreshToken: 'r-secret', getIdToken: () => 'x' }, record: onboardedRecord({ avatar: 'iVBORw0KGgo=' }) });
    await start(t);
    const stored = JSON.parse(t.keyValues.entries.get(STORED_KEY)!);
    expect(stored).toEqual({ id: 'user-1', uid: 'auth-uid-1', nickname: 'Camille', cguVersion: appConfig.cguVersion, didNotFinishOnboarding: false });
    // Ties the written copy to the shared field list: a key stored without being listed fails
    // here. A listed field that is not stored passes.
    expect(Object.keys(stored).every((key) => (STORED_USER_FIELDS as readonly string[]).includes(key))).toBe(true);
    expect(t.store.getState().users.currentUser).not.toHaveProperty('refreshToken');
  });

  it.each([
    { os: 'ios' as const, id: { idfa: 'IDFA-0001' }, without: 'aaid', Version: '17.4' },
    { os: 'android' as const, id: { aaid: 'AAID-0001' }, without: 'idfa', Version: '14' },
  ])('reports the device at sign-in, on $os with its own advertising identifier', async ({ os, id, without, Version }) => {
    const t = setUpAccount({ os });
    await start(t);
    const [report] = t.api.updates;
    // The device is reported once per sign-in, even though the record is fetched again after
    // ONBOARDING_DONE.
    expect(t.api.updates).toHaveLength(1);
    expect(report).toEqual({
      version: '3.0.28.7',
      lastConnection: new Date(NOW).toISOString(),
      platform: { OS: os, Version, isPad: false, isTesting: false },
      notificationPermission: true,
      ...id,
    });
    // toEqual overlooks keys whose value is undefined, so the other platform's identifier needs
    // its own check to prove that the key is absent.
    expect(report).not.toHaveProperty(without);
  });

  it('a failed beta check or stored copy still ends in the tab bar', async () => {
    const t = setUpAccount();
    t.api.beta = new Error('quizzes service down');
    t.keyValues.setItem = () => Promise.reject(new Error('disk full'));
    await start(t);
    expect(path(t)).toEqual(['auth', 'Index', 'Dashboard']);
    // After a failed check the flag stays unset instead of turning false, so "unknown" is not
    // mistaken for "not in the beta".
    expect(t.store.getState().users.currentUser).not.toHaveProperty('isInBeta');
    expect(t.log.lines.warn.flat().join(' ')).toContain('disk full');
  });
});

describe('what leaves the phone in log records and crash reports', () => {
  it('names the user by id only: no identity token, no phone number', async () => {
    const t = setUpAccount();
    // The failing unlink makes the logout write a warning as well, so the texts searched below
    // include a failure's.
    t.auth.failing.add('unlink');
    await start(t);
    t.store.dispatch(logout());
    await vi.waitFor(() => expect(t.analytics.namesOf('event')).toContain('E_Logout'));
    // Log records, crash messages, crash user and console lines are joined into one string, so a
    // leak in any of them, however deeply nested, is found.
    const sent = JSON.stringify([t.logBodies(), t.crashService.messages, t.crashService.user, t.log.lines]);
    expect(sent).not.toContain('+33612345678');
    expect(sent).not.toMatch(/token-\d/);
  });
});

describe('a disabled account', () => {
  it('gets the alert and the whole logout, and never reaches the users slice', async () => {
    const t = setUpAccount({ record: onboardedRecord({ disabled: true }) });
    await start(t);
    await vi.waitFor(() => expect(t.ofType('GO_TO_LOGIN').length).toBeGreaterThan(0));
    // The button has no handler and nobody presses it, so the logout expected below cannot depend
    // on the alert being answered.
    expect(t.alert.shown).toEqual([expect.objectContaining({ title: 'Votre compte est désactivé', buttons: [{ text: 'OK' }] })]);
    expect(t.ofType('LOGOUT')).toHaveLength(1);
    // Holds because the disabled mark is checked before the fetched record is put into the slice.
    expect(t.ofType('UPDATE_USER')).toHaveLength(0);
    expect(t.auth.calls).toContain('signOut');
    expect(path(t)).toEqual(['public', 'PresentationVideo']);
    expect(t.store.getState().users.currentUser).toEqual({});
  });
});

describe('a user record that cannot be fetched at sign-in', () => {
  // The shape that an earlier sign-in leaves in storage. It has no jokers, so the value 9 seen
  // after the retry can only come from the fetched record.
  const stored = JSON.stringify({ id: 'user-1', uid: 'auth-uid-1', nickname: 'Camille', cguVersion: appConfig.cguVersion, didNotFinishOnboarding: false });

  it.each([
    ['the connectivity comes back', updateConnectivity(true)],
    ['the app returns to the foreground', foreground()],
  ])('keeps the stored user without routing, and signs in properly once %s', async (_when, retry) => {
    const t = setUpAccount({ record: null, stored: { [STORED_KEY]: stored } });
    // Puts the stored user into the slice first, so that the check below can show that a failed
    // fetch neither empties nor changes it.
    t.store.dispatch(initUser(JSON.parse(stored)));
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(t.logBodies()).toContainEqual({ event: 'fetchUser', state: 'failed', userAuth: 'auth-uid-1' }));
    expect(path(t)).toEqual(['init']);
    expect(t.store.getState().users.currentUser).toEqual(JSON.parse(stored));
    expect(t.store.getState().users.inscription.loading).toBe(false);
    // The device report waits for a record that could be read; the retry then sends it, once.
    expect(t.api.updates).toHaveLength(0);

    t.api.record = onboardedRecord({ jokers: 9 });
    t.store.dispatch(retry);
    await vi.waitFor(() => expect(path(t)).toEqual(['auth', 'Index', 'Dashboard']));
    expect(t.store.getState().users.currentUser.jokers).toBe(9);
    expect(t.api.updates).toHaveLength(1);
  });

  it('the retry routes as a sign-in does: terms changed meanwhile open the terms screen', async () => {
    const t = setUpAccount({ record: null, stored: { [STORED_KEY]: stored } });
    t.store.dispatch(initUser(JSON.parse(stored)));
    t.store.dispatch(onAuthStateChanged());
    // The phase shows that the failure has been dealt with. Changing the record before that could
    // let the first fetch succeed and leave no retry to test.
    await vi.waitFor(() => expect(t.signIn.phase).toBe('awaitingRetry'));
    t.api.record = onboardedRecord({ cguVersion: '2.0.0' });
    t.store.dispatch(updateConnectivity(true));
    await vi.waitFor(() => expect(path(t)).toEqual(['public', 'AcceptCGU']));
  });

  it('a new user on the code screen gets the button back, and the next sign-in report is handled', async () => {
    const t = setUpAccount({ authUser: null, record: null });
    // start can be used although the record cannot be fetched, because the signed-out report
    // routes to the sign-up section before any fetch.
    await start(t);
    await t.auth.signInWithCustomToken('custom-1');
    await vi.waitFor(() => expect(t.signIn.phase).toBe('awaitingRetry'));
    expect(path(t)).toEqual(['public', 'PresentationVideo']);
    t.api.record = onboardedRecord({ nickname: undefined });
    // Reported through the open subscription, with no action dispatched: a failed fetch must not
    // have ended it, or this second report would go unheard.
    t.auth.setUser({ uid: 'auth-uid-1' });
    await vi.waitFor(() => expect(path(t)).toEqual(['public', 'Nickname']));
  });
});

describe('a user record that cannot be fetched, tried again by itself', () => {
  const inscription = (t: Account) => t.store.getState().users.inscription;
  /** Fails the first fetch, then waits for the retry timer to be armed. */
  async function failedOnce() {
    const t = setUpAccount({ record: null });
    t.store.dispatch(onAuthStateChanged());
    // The armed timer marks the end of the failure's handling. The fetch count would not do, as it
    // can rise before the failure has been processed.
    await vi.waitFor(() => expect(t.clock.pendingCount).toBe(1));
    return t;
  }

  it('tries again after a delay growing from one second, saying so, and routes once the record comes', async () => {
    const t = await failedOnce();
    expect(t.api.fetches).toBe(1);
    expect(inscription(t)).toMatchObject({ loading: false, error: USER_FETCH_FAILED_MESSAGE, userFetchRetrying: true });

    // Each row is checked on both sides of its limit. For [3, 2000], 1999 ms leave the count at 2,
    // and one more millisecond brings the third fetch.
    for (const [fetches, delay] of [[2, 1000], [3, 2000], [4, 4000]]) {
      t.clock.advance(delay - 1);
      expect(t.api.fetches).toBe(fetches - 1);
      t.clock.advance(1);
      await vi.waitFor(() => expect(t.api.fetches).toBe(fetches));
      // The next delay starts only once the new timer is armed; advancing the clock earlier would
      // be lost on it.
      await vi.waitFor(() => expect(t.clock.pendingCount).toBe(1));
    }
    expect(path(t)).toEqual(['init']);

    t.api.record = onboardedRecord();
    // Four fetches have failed by now, so the wait has doubled once more, from 4000 to 8000 ms.
    t.clock.advance(8000);
    await vi.waitFor(() => expect(path(t)).toEqual(['auth', 'Index', 'Dashboard']));
    expect(inscription(t).error).toBeUndefined();
    expect(inscription(t).userFetchRetrying).toBeUndefined();
    // With the count back at zero, a later failure starts again from a delay of one second.
    expect(t.signIn.failedFetches).toBe(0);
    expect(t.clock.pendingCount).toBe(0);
  });

  it('a connectivity event tries at once, in place of the try that was planned', async () => {
    const t = await failedOnce();
    t.store.dispatch(updateConnectivity(true));
    await vi.waitFor(() => expect(t.api.fetches).toBe(2));
    // One timer and not two: the retry caused by the event has replaced the planned one instead of
    // adding to it.
    await vi.waitFor(() => expect(t.clock.pendingCount).toBe(1));
    // The second failure in a row waits two seconds; the first try's timer is gone.
    t.clock.advance(1999);
    expect(t.api.fetches).toBe(2);
    t.clock.advance(1);
    await vi.waitFor(() => expect(t.api.fetches).toBe(3));
  });

  it('a logout ends the tries', async () => {
    const t = await failedOnce();
    t.store.dispatch(logout());
    await vi.waitFor(() => expect(t.ofType('GO_TO_LOGIN').length).toBeGreaterThan(0));
    const fetches = t.api.fetches;
    // Twice the longest delay of 30 seconds, so a retry timer that outlived the logout would fire
    // within this step.
    t.clock.advance(60_000);
    await nextTurn();
    expect(t.api.fetches).toBe(fetches);
  });

  it('a record the service does not hold is no failure: the terms screen opens, nothing is tried again', async () => {
    const t = setUpAccount({ record: null });
    // The service answers here, but with no record. Unlike a rejected fetch, that is a final
    // result: no accepted terms version can match, so the terms screen opens, and the slice still
    // gets the uid from the auth user.
    t.api.missing = true;
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(path(t)).toEqual(['public', 'AcceptCGU']));
    expect(t.clock.pendingCount).toBe(0);
    expect(t.store.getState().users.inscription.error).toBeUndefined();
    expect(t.store.getState().users.currentUser).toMatchObject({ uid: 'auth-uid-1' });
  });

  // The delay is 1000 ms doubled for each failure after the first, up to 30 seconds: 5 failures
  // give 1000 × 16 = 16,000, and 6 would give 32,000 but are held at 30,000. The row with 40 shows
  // that the cap also holds for a long outage.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('after %i failed fetches in a row the next waits %i ms', (failures, delay) => {
    expect(userRetryDelay(failures)).toBe(delay);
  });
});

describe('a change of signed-in user', () => {
  it.each([
    ['the same user again', { uid: 'auth-uid-1' }, []],
    ['another user', { uid: 'auth-uid-2' }, ['auth-uid-2']],
    ['nobody any more', null, [null]],
  ])('the report of %s after a sign-in starts the live connections again: %j', async (_case, next, restarts) => {
    const t = setUpAccount();
    await start(t);
    await vi.waitFor(() => expect(t.ofType('ONBOARDING_DONE')).toHaveLength(1));
    // The first sign-in is no change of user, so it must not restart connections that have just
    // been opened for it.
    expect(t.liveRestarts).toEqual([]);

    // The routed sign-in has ended its subscription, so setting the user alone would go unnoticed;
    // the dispatch below starts a new watch that finds it.
    t.auth.user = next;
    t.store.dispatch(onAuthStateChanged());
    // The first sign-in gives one ONBOARDING_DONE. The second report adds another one for a user,
    // or a GO_TO_LOGIN for nobody, so the sum is 2 in all three rows.
    await vi.waitFor(() => expect(t.ofType('ONBOARDING_DONE').length + t.ofType('GO_TO_LOGIN').length).toBe(2));
    expect(t.liveRestarts).toEqual(restarts);
  });
});

describe('the subscription', () => {
  it('is one at a time, and ends once a signed-in user is routed', async () => {
    const t = setUpAccount({ authUser: null });
    t.store.dispatch(onAuthStateChanged());
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(t.ofType('GO_TO_LOGIN').length).toBeGreaterThan(0));
    // Read while signed out, when the subscription stays open, so a second one left over from the
    // double dispatch would be counted.
    expect(t.auth.subscriptions).toBe(1);

    t.auth.setUser({ uid: 'auth-uid-1' });
    await vi.waitFor(() => expect(path(t)[0]).toBe('auth'));
    expect(t.auth.subscriptions).toBe(0);
    const fetches = t.api.fetches;
    // A report after the subscription has ended must reach nobody, so the fetch count has to stay
    // the same.
    t.auth.setUser({ uid: 'someone-else' });
    await nextTurn();
    expect(t.api.fetches).toBe(fetches);
  });

  it('a new AUTH_USER_STATE silences a sign-in still loading: one routing only', async () => {
    const t = setUpAccount();
    t.api.held = { release: () => undefined };
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(t.api.fetches).toBe(1));
    // The held fetch is kept aside before the hold is lifted, so the second sign-in gets its
    // answer at once while the first still waits.
    const first = t.api.held;
    t.api.held = null;
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(path(t)[0]).toBe('auth'));
    // The late answer carries other terms on purpose: if the first sign-in were still heard, it
    // would open AcceptCGU. Staying on the Dashboard, with one device report and one
    // ONBOARDING_DONE, shows that it was dropped.
    first.release(onboardedRecord({ cguVersion: '2.0.0' }));
    await nextTurn();
    expect(path(t)).toEqual(['auth', 'Index', 'Dashboard']);
    expect(t.api.updates).toHaveLength(1);
    expect(t.ofType('ONBOARDING_DONE')).toHaveLength(1);
  });
});

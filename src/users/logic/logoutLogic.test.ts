/*
 * Drives the logout through the store that setUpAccount builds and checks what remains in storage,
 * auth, push, analytics and navigation. Each case starts from signedIn, dispatches logout and
 * waits for E_Logout through loggedOut. That event comes right after the closing AUTH_USER_STATE
 * dispatch, so the clearing is over by then, while the routing it starts may still be under way
 * and needs its own wait. Some cases hold or fail a single step to show which later steps depend
 * on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { activePath } from '@/nav/navFixtures';
import { updateContactsData } from '@/contacts/contactsActions';
import { initUser, logout, onAuthStateChanged } from '../usersActions';
import { UNLINK_WAIT_MS } from './logoutLogic';
import { nextTurn, setUpAccount, type Account } from './accountFixtures';

/**
 * The first logout case expects five of these six keys to be gone while LOGOUT_KEYS lists four
 * suffixes, so at least one is removed outside that loop. The vibration setting has to survive.
 */
const signedInKeys = {
  'palvex:currentUser': '{"id":"user-1"}',
  'palvex:notificationPermissions': '{}',
  'palvex:adventCalendar': '[1,2]',
  'palvex:phoneBookLinkedBy': 'uid-1',
  'palvex:facebookAccessToken': 'EAAB-token',
  'palvex:vibration': 'true',
};

/**
 * The spread comes last, so a case that passes its own stored keys or tags replaces the defaults
 * whole instead of merging with them. The wait for the 'auth' section keeps a logout from starting
 * while the sign-in is still being routed.
 */
async function signedIn(over: Parameters<typeof setUpAccount>[0] = {}): Promise<Account> {
  const t = setUpAccount({ stored: { ...signedInKeys }, tags: ['quiz_snack', 'buyer'], ...over });
  t.store.dispatch(initUser({ id: 'user-1' }));
  t.store.dispatch(updateContactsData({ facebookLogged: true }));
  t.store.dispatch(onAuthStateChanged());
  await vi.waitFor(() => expect(activePath(t.store.getState().nav)[0]).toBe('auth'));
  return t;
}

/**
 * E_Logout is tracked whether the steps before it succeeded or failed, so this wait also serves
 * the failure cases.
 */
const loggedOut = (t: Account) => vi.waitFor(() => expect(t.analytics.namesOf('event')).toContain('E_Logout'));

describe('logoutLogic', () => {
  it('clears the account from the phone, waits for the Facebook unlinking, signs out and lands on the sign-up section', async () => {
    const t = await signedIn();
    t.store.dispatch(logout());
    await loggedOut(t);

    expect([...t.keyValues.entries.keys()]).toEqual(['palvex:vibration']);
    expect(t.push.tags).toEqual([]);
    // Only the last two calls are compared, because their order is the rule: the provider is
    // unlinked while the user is still signed in.
    expect(t.auth.calls.slice(-2)).toEqual(['unlink facebook.com', 'signOut']);
    expect(t.auth.user).toBeNull();
    expect(t.store.getState().contacts.facebookLogged).toBe(false);
    expect(t.store.getState().users.currentUser).toEqual({});
    await vi.waitFor(() => expect(t.ofType('GO_TO_LOGIN')).toHaveLength(1));
    expect(activePath(t.store.getState().nav)).toEqual(['public', 'PresentationVideo']);
    const types = t.actions.map((action) => action.type);
    expect(types.indexOf('UNLINK_FACEBOOK')).toBeGreaterThan(types.indexOf('LOGOUT'));
    // signedIn has already dispatched one AUTH_USER_STATE, so the last one is looked up; indexOf
    // would find the sign-in's.
    expect(types.lastIndexOf('AUTH_USER_STATE')).toBeGreaterThan(types.indexOf('UNLINK_FACEBOOK'));
  });

  it('stops binding this device and the analytics to the user who left', async () => {
    const t = await signedIn();
    expect(t.push.namedUser).toBe('user-1');
    t.store.dispatch(logout());
    await loggedOut(t);
    expect(t.push.namedUser).toBeNull();
    // The sign-in sets a user id too, so only the latest userId call tells what the logout left
    // behind.
    expect(t.analytics.calls.filter((call) => call.kind === 'userId').at(-1)).toEqual({ kind: 'userId', id: null });
    expect(t.crashService.user).toEqual({});
  });

  it('signs out only once the unlinking has ended', async () => {
    const t = await signedIn();
    // A placeholder until unlink is called, which swaps in the resolver of a promise that stays
    // pending until the test ends it.
    let finishUnlink = () => undefined as void;
    t.auth.unlink = () => new Promise<void>((resolve) => (finishUnlink = resolve));
    t.store.dispatch(logout());
    await vi.waitFor(() => expect(t.ofType('UNLINK_FACEBOOK')).toHaveLength(1));
    // Gives a premature sign-out the time to show up; without this turn the negative check below
    // could pass too early.
    await nextTurn();
    expect(t.auth.calls).not.toContain('signOut');
    finishUnlink();
    await loggedOut(t);
    expect(t.auth.calls.at(-1)).toBe('signOut');
  });

  it('a failed unlinking still lets the logout go on', async () => {
    const t = await signedIn();
    t.auth.failing.add('unlink');
    t.store.dispatch(logout());
    await loggedOut(t);
    expect(t.auth.user).toBeNull();
    expect(t.log.lines.warn.flat().join(' ')).toContain('unlinking the provider failed');
  });

  it('a failed key removal skips the tags and the unlinking, but still signs out', async () => {
    const t = await signedIn();
    // The first removal rejects, which leaves the try block before unlinkFacebook is dispatched
    // and sets cleared to false. The sign-out has its own try block and still runs, but the tag
    // removal needs both flags.
    t.keyValues.removeItem = () => Promise.reject(new Error('storage locked'));
    const tags = [...t.push.tags];
    // The sign-in may have used the push service already, so only the calls made after this count
    // are looked at.
    const pushCalls = t.push.calls.length;
    t.store.dispatch(logout());
    await loggedOut(t);
    expect(t.ofType('UNLINK_FACEBOOK')).toHaveLength(0);
    expect(t.push.tags).toEqual(tags);
    expect(t.push.calls.slice(pushCalls).map((call) => call.method)).not.toContain('getTags');
    expect(t.auth.user).toBeNull();
    expect(t.log.lines.warn.flat().join(' ')).toContain('storage locked');
    await vi.waitFor(() => expect(activePath(t.store.getState().nav)).toEqual(['public', 'PresentationVideo']));
  });

  it('does not wait for ever for an unlinking entry that never answers', async () => {
    const t = await signedIn({ withoutUnlinking: true });
    t.store.dispatch(logout());
    await vi.waitFor(() => expect(t.ofType('UNLINK_FACEBOOK')).toHaveLength(1));
    await nextTurn();
    expect(t.auth.calls).not.toContain('signOut');
    // Nothing ends the unlinking here, so only the timer can let the logout go on. The clock is
    // moved by hand, and the timer must be armed before it advances.
    t.clock.advance(UNLINK_WAIT_MS);
    await loggedOut(t);
    expect(t.auth.user).toBeNull();
  });

  it('a failed sign-out is reported, and the watcher then finds the user still signed in', async () => {
    const t = await signedIn();
    t.auth.failing.add('signOut');
    const fetches = t.api.fetches;
    t.store.dispatch(logout());
    await loggedOut(t);
    expect(t.log.lines.warn.flat().join(' ')).toContain('Sign out');
    // The fetch count grows because the closing AUTH_USER_STATE makes the watcher read the record
    // of the user who is still there.
    await vi.waitFor(() => expect(t.api.fetches).toBeGreaterThan(fetches));
  });

  it('a failed sign-out keeps the push tags of the user who is still signed in', async () => {
    const t = await signedIn();
    t.auth.failing.add('signOut');
    t.store.dispatch(logout());
    await loggedOut(t);
    // Routed back to the tabs by the watcher, with the tags the live notifications are sent by.
    await vi.waitFor(() => expect(activePath(t.store.getState().nav)[0]).toBe('auth'));
    expect(t.push.tags).toEqual(['quiz_snack', 'buyer']);
  });

  it.each([
    ['a sign-out', false, [null]],
    // The same user is still signed in: the new connections authenticate that user again.
    ['a failed sign-out', true, ['auth-uid-1']],
  ])('starts the live connections again once, after %s', async (_case, signOutFails, restarts) => {
    const t = await signedIn();
    expect(t.liveRestarts).toEqual([]);
    if (signOutFails) t.auth.failing.add('signOut');
    t.store.dispatch(logout());
    await loggedOut(t);
    // The sign-in accounts for one ONBOARDING_DONE, so the total passes one only after the
    // logout's own routing: 1 + 1 GO_TO_LOGIN, or 2 ONBOARDING_DONE. Checking after that also
    // catches a second restart by the watcher.
    await vi.waitFor(() => expect(t.ofType('GO_TO_LOGIN').length + t.ofType('ONBOARDING_DONE').length).toBeGreaterThan(1));
    expect(t.liveRestarts).toEqual(restarts);
  });

  it('removes the tags only after the sign-out', async () => {
    const t = await signedIn();
    const pushCalls = t.push.calls.length;
    let finishSignOut = () => undefined as void;
    const signOut = t.auth.signOut.bind(t.auth);
    // The bound original runs only when finishSignOut is called, and the promise resolves after
    // it. Calling finishSignOut before the logout has reached signOut would hit the empty
    // placeholder, hence the extra turn below.
    t.auth.signOut = () => new Promise<void>((resolve) => (finishSignOut = () => void signOut().then(resolve)));
    t.store.dispatch(logout());
    await vi.waitFor(() => expect(t.ofType('UNLINK_FACEBOOK')).toHaveLength(1));
    await nextTurn();
    expect(t.push.tags).toEqual(['quiz_snack', 'buyer']);
    finishSignOut();
    await loggedOut(t);
    expect(t.push.tags).toEqual([]);
    expect(t.push.calls.slice(pushCalls).map((call) => call.method)).toContain('getTags');
  });
});

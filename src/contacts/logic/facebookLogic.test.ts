/*
 * Drives the Facebook entries through the whole store: a test sets up the fake Facebook,
 * dispatches an action and checks the stored token, the requests, the events, the sign-in calls
 * and the contacts slice. Entries run asynchronously, and a login requests the friends through an
 * entry of its own, so tests wait for a late effect, such as the link call or a warning, before
 * reading the earlier ones. The cancelled and failed logins are checked for absences only after
 * the store has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkLoggedFacebook, getFacebookFriends, loginWithFacebook, unlinkFacebook, updateContactsData } from '../contactsActions';
import { USERS, setUpContacts, type ContactsKit } from './contactsLogicKit';
import { FRIENDS_PATH } from './facebookLogic';

/**
 * The kit's storage name 'palvex' followed by FACEBOOK_TOKEN_KEY; written out, so a changed key
 * fails here instead of silently losing stored tokens.
 */
const TOKEN_KEY = 'palvex:facebookAccessToken';
const settled = (t: ContactsKit) => t.store.logicMiddleware.whenComplete();
const friend = (id: string, name: string, picture?: unknown) => ({ id, name, ...(picture === undefined ? {} : { picture }) });
const graphFriends = { data: [friend('fb-1', 'Lune Moreau', { data: { url: 'https://graph.test/lune.jpg' } })], paging: {} };

/**
 * A phone where a login would succeed: the fake holds the account and the friends answer, but no
 * login has run, so no token is stored yet.
 */
function loggedInKit() {
  const t = setUpContacts();
  t.facebook.account = { accessToken: 'EAAB-secret', userID: 'fb-100' };
  t.facebook.graph[FRIENDS_PATH] = graphFriends;
  return t;
}

describe('loginWithFacebookLogic', () => {
  it('a cancelled login changes nothing: no token, no fbUid, no friends, no event', async () => {
    const t = loggedInKit();
    // The account is still there, so it is the cancelled result that stops the entry before it
    // asks for a token.
    t.facebook.loginOutcome = 'cancel';
    t.store.dispatch(loginWithFacebook());
    await settled(t);
    expect(t.facebook.calls).toEqual(['login public_profile,user_friends']);
    expect([t.secure.entries.size, t.requests.length, t.events.length, t.auth.calls.length]).toEqual([0, 0, 0, 0]);
    expect(t.contacts().facebookLogged).toBe(false);
  });

  it('a login runs every step in order and links the credential', async () => {
    const t = loggedInKit();
    t.store.dispatch(loginWithFacebook());
    // Linking is the login's last step, so once it is seen the token, the fbUid update and the
    // event are done; the friends come through another entry and are waited for below.
    await vi.waitFor(() => expect(t.auth.calls).toEqual(['link facebook.com']));
    expect(t.secure.entries.get(TOKEN_KEY)).toBe('EAAB-secret');
    expect(t.keyValues.entries.size).toBe(0);
    expect(t.sent('PUT', `${USERS}userPut/`).map((request) => request.data)).toEqual([{ fbUid: 'fb-100' }]);
    expect(t.auth.linkedTokens).toEqual(['EAAB-secret']);
    expect(t.events).toEqual(['E_Login_Facebook']);
    // The request for the friends goes out before the flag is set, and the list they bring arrives
    // after both.
    expect(t.actions.slice(0, 3)).toEqual([loginWithFacebook(), getFacebookFriends(), updateContactsData({ facebookLogged: true })]);
    await vi.waitFor(() => expect(t.contacts().facebook).toEqual([{ id: 'fb-1', nickname: 'Lune Moreau', contactAvatar: 'https://graph.test/lune.jpg' }]));
    expect(t.contacts().facebookLogged).toBe(true);
  });

  it('a refused link keeps what was done before it: the token, fbUid, the friends and the flag', async () => {
    const t = loggedInKit();
    // linkWithFacebook comes last, so its refusal undoes none of the steps before it and shows up
    // as the one warning.
    t.auth.failing.add('link');
    t.store.dispatch(loginWithFacebook());
    await vi.waitFor(() => expect(t.log.lines.warn).toHaveLength(1));
    expect(t.secure.entries.get(TOKEN_KEY)).toBe('EAAB-secret');
    expect(t.sent('PUT', `${USERS}userPut/`)).toHaveLength(1);
    expect(t.events).toEqual(['E_Login_Facebook']);
    await vi.waitFor(() => expect(t.contacts().facebook).toHaveLength(1));
    expect(t.contacts().facebookLogged).toBe(true);
    expect(JSON.stringify(t.log.lines.warn)).not.toContain('EAAB-secret');
  });

  // Both failures strike before updateUserData, the first at logInWithPermissions and the second
  // at setItem, so the four counts below stay at 0 and the flag stays false.
  it.each([
    ['the login itself fails', (t: ContactsKit) => (t.facebook.loginOutcome = new Error('network'))],
    ['the token cannot be stored', (t: ContactsKit) => (t.secure.setItem = () => Promise.reject(new Error('keychain locked')))],
  ])('when %s, nothing after it is done', async (_case, breakIt) => {
    const t = loggedInKit();
    breakIt(t);
    t.store.dispatch(loginWithFacebook());
    await vi.waitFor(() => expect(t.log.lines.warn).toHaveLength(1));
    await settled(t);
    expect([t.requests.length, t.events.length, t.auth.calls.length, t.ofType('GET_FACEBOOK_FRIENDS').length]).toEqual([0, 0, 0, 0]);
    expect(t.contacts().facebookLogged).toBe(false);
  });

  it('a failed fbUid update does not stop the login', async () => {
    const t = loggedInKit();
    // The login awaits updateUserData, and a rejection there would jump to the catch; reaching the
    // link shows that a failed PUT does not come out of it as one.
    t.table[`PUT ${USERS}userPut/`] = new Error('500');
    t.store.dispatch(loginWithFacebook());
    await vi.waitFor(() => expect(t.auth.calls).toEqual(['link facebook.com']));
    expect(t.contacts().facebookLogged).toBe(true);
  });
});

describe('getFacebookFriendsLogic', () => {
  it.each([
    ['with a picture', { data: { url: 'https://graph.test/a.jpg' } }, 'https://graph.test/a.jpg'],
    ['without a picture', undefined, null],
    ['with a picture without data', {}, null],
    ['with a picture without an address', { data: { is_silhouette: true } }, null],
    ['with a picture that is no web address', { data: { url: 'javascript:alert(1)' } }, null],
  ])('a friend %s', async (_case, picture, contactAvatar) => {
    const t = loggedInKit();
    t.facebook.current = t.facebook.account;
    // Two friends and a further page: one graph call is expected, so the `next` address is not
    // followed.
    t.facebook.graph[FRIENDS_PATH] = { data: [friend('fb-1', 'Lune Moreau', picture), friend('fb-2', 'Gaspard Lefort')], paging: { next: 'https://graph.test/next' } };
    t.store.dispatch(getFacebookFriends());
    await vi.waitFor(() => expect(t.contacts().facebook).toHaveLength(2));
    expect(t.contacts().facebook[0]).toEqual({ id: 'fb-1', nickname: 'Lune Moreau', contactAvatar });
    expect(t.facebook.calls).toEqual([`graph ${FRIENDS_PATH}`]);
  });

  // The first failure arrives in the request's callback and the second is thrown as it starts; the
  // text of the warning tells the two paths apart.
  it.each([
    ['an error answer', (t: ContactsKit) => (t.facebook.graph[FRIENDS_PATH] = new Error('expired')), 'Error fetching data: '],
    ['a request that cannot start', (t: ContactsKit) => (t.facebook.startFailure = new Error('no login')), 'Facebook friends request failed'],
  ])('%s leaves the list as it was', async (_case, breakIt, line) => {
    const t = loggedInKit();
    t.store.dispatch(updateContactsData({ facebook: [{ id: 'fb-old', nickname: 'Ancien', contactAvatar: null }] }));
    breakIt(t);
    t.store.dispatch(getFacebookFriends());
    await vi.waitFor(() => expect(t.log.lines.warn).toHaveLength(1));
    expect(t.log.lines.warn[0][0]).toBe(line);
    expect(t.contacts().facebook).toEqual([{ id: 'fb-old', nickname: 'Ancien', contactAvatar: null }]);
  });

  it('an empty answer gives an empty list', async () => {
    const t = loggedInKit();
    // An old friend in the list shows that an empty answer replaces it, where a failed one leaves
    // it.
    t.store.dispatch(updateContactsData({ facebook: [{ id: 'fb-old', nickname: 'Ancien', contactAvatar: null }] }));
    t.facebook.graph[FRIENDS_PATH] = { data: [] };
    t.store.dispatch(getFacebookFriends());
    await vi.waitFor(() => expect(t.contacts().facebook).toEqual([]));
  });
});

describe('checkLoggedFacebookLogic', () => {
  // The columns are: token stored, friends loaded, friend requests expected, flag expected. In the
  // last row the flag stays false despite the token, since the entry returns before it reads the
  // store.
  it.each([
    ['a stored token and no friends loaded', true, false, 1, true],
    ['nothing stored', false, false, 0, false],
    ['friends already loaded', true, true, 0, false],
  ])('with %s', async (_case, stored, loaded, queries, logged) => {
    const t = loggedInKit();
    if (stored) await t.secure.setItem(TOKEN_KEY, 'EAAB-secret');
    if (loaded) t.store.dispatch(updateContactsData({ facebook: [{ id: 'fb-1', nickname: 'Lune Moreau', contactAvatar: null }] }));
    t.store.dispatch(checkLoggedFacebook());
    await settled(t);
    expect(t.ofType('GET_FACEBOOK_FRIENDS')).toHaveLength(queries);
    expect(t.contacts().facebookLogged).toBe(logged);
  });

  it('two openings in a row: one query when the first answer filled the list, one per opening while it stays empty', async () => {
    const filled = loggedInKit();
    filled.facebook.current = filled.facebook.account;
    await filled.secure.setItem(TOKEN_KEY, 'EAAB-secret');
    filled.store.dispatch(checkLoggedFacebook());
    await vi.waitFor(() => expect(filled.contacts().facebook).toHaveLength(1));
    filled.store.dispatch(checkLoggedFacebook());
    await settled(filled);
    expect(filled.ofType('GET_FACEBOOK_FRIENDS')).toHaveLength(1);

    // A failed query leaves the list empty, and the list's length is what the entry tests, so the
    // next opening asks again.
    const expired = loggedInKit();
    await expired.secure.setItem(TOKEN_KEY, 'EAAB-secret');
    expired.facebook.graph[FRIENDS_PATH] = new Error('expired');
    for (const opening of [1, 2]) {
      expired.store.dispatch(checkLoggedFacebook());
      await vi.waitFor(() => expect(expired.log.lines.warn).toHaveLength(opening));
    }
    expect(expired.ofType('GET_FACEBOOK_FRIENDS')).toHaveLength(2);
    // The flag follows the stored token, so it is true although no query succeeded.
    expect(expired.contacts()).toMatchObject({ facebookLogged: true, facebook: [] });
  });
});

describe('unlinkFacebookLogic', () => {
  it('removes the token, closes the Facebook login, clears the flag, unlinks, and keeps the friends', async () => {
    const t = loggedInKit();
    t.store.dispatch(loginWithFacebook());
    // Both waits are needed before unlinking: the kept friends must have arrived, and the link
    // call must come first in the list.
    await vi.waitFor(() => expect(t.contacts().facebook).toHaveLength(1));
    await vi.waitFor(() => expect(t.auth.calls).toEqual(['link facebook.com']));
    t.store.dispatch(unlinkFacebook());
    await vi.waitFor(() => expect(t.auth.calls).toEqual(['link facebook.com', 'unlink facebook.com']));
    expect(t.secure.entries.has(TOKEN_KEY)).toBe(false);
    expect(await t.facebook.currentAccessToken()).toBeNull();
    expect(t.contacts().facebookLogged).toBe(false);
    // While these friends stay loaded, a later checkLoggedFacebook returns at its first test
    // without a query.
    expect(t.contacts().facebook).toEqual([{ id: 'fb-1', nickname: 'Lune Moreau', contactAvatar: 'https://graph.test/lune.jpg' }]);
  });
});

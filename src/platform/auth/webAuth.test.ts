// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../../../scripts/settings';
import { issueCustomToken, verifyIdToken } from '../../../stand-in/auth';
import type { StandInContext } from '../../../stand-in/context';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { FakeKeyValueStore } from '../keyValueStore/fake';
import { AuthError, NotSignedInError, type AuthUser } from './types';
import { createWebAuth, SESSION_KEY } from './webAuth';

let standIn: StandIn;
/**
 * A function, because `standIn` is only assigned in `beforeAll`; the cast covers a context that
 * carries nothing but `data`.
 */
const ctx = () => ({ data: standIn.data }) as StandInContext;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// Request counts and issued tokens live in the shared server, so each test starts from a reset
// one; the tests that expect exactly one refresh request rely on it.
beforeEach(() => standIn.reset());

/**
 * The default address is read at each call, once the server is up. Passing the store of an earlier
 * client plays a page reload: a new client with empty memory over the same saved session.
 */
function client(store = new FakeKeyValueStore(), baseUrl = standIn.settings.authServer) {
  return { store, auth: createWebAuth({ baseUrl, store }) };
}

/**
 * Notes each state as a uid or null, so a whole sequence of changes can be compared as one array.
 */
function heard(auth: ReturnType<typeof client>['auth']) {
  const states: (string | null)[] = [];
  const stop = auth.onAuthStateChanged((user: AuthUser | null) => states.push(user ? user.uid : null));
  return { states, stop };
}

describe('web authentication client', () => {
  it('signs in with a custom token and keeps the session in the store', async () => {
    const { store, auth } = client();
    const user = await auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'));
    expect(user).toEqual({ uid: 'uid-onboarded' });
    expect(auth.currentUser()).toEqual({ uid: 'uid-onboarded' });
    const token = await auth.getIdToken(false);
    expect(verifyIdToken(ctx(), token)).toBe('uid-onboarded');
    // A partial match, since the saved session also holds the refresh token and the provider list.
    expect(JSON.parse(store.entries.get(SESSION_KEY)!)).toMatchObject({ uid: 'uid-onboarded', idToken: token });
  });

  it('refuses a custom token the service does not know, with its code, and stays signed out', async () => {
    const { store, auth } = client();
    // Turns the rejection into a value, so that several checks can be made on the same error.
    const failure = await auth.signInWithCustomToken('custom-made-up').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).code).toBe('auth/invalid-custom-token');
    // Serialising goes through the error's `toJSON`, which covers its name, code and message: the
    // refused token must be in none of them.
    expect(JSON.stringify(failure)).not.toContain('custom-made-up');
    expect(auth.currentUser()).toBeNull();
    expect(store.entries.size).toBe(0);
  });

  it('a forced refresh gets a new identity token, once for requests asking together', async () => {
    const { auth } = client();
    await auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'));
    const first = await auth.getIdToken(false);
    // Both calls wait for `ready`; the first then starts the refresh and the second finds that
    // promise pending and shares it. Hence equal tokens and a single request below.
    const [a, b] = await Promise.all([auth.getIdToken(true), auth.getIdToken(true)]);
    expect(a).toBe(b);
    expect(a).not.toBe(first);
    expect(verifyIdToken(ctx(), a)).toBe('uid-onboarded');
    expect(standIn.received.get('POST /auth/token')).toHaveLength(1);
    // An unforced request now returns the refreshed token, which shows that the refresh replaced
    // the cached one.
    expect(await auth.getIdToken(false)).toBe(a);
  });

  it('a reload restores the session: the listener hears the user once, then each change, in order', async () => {
    const first = client();
    await first.auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'));

    const reloaded = client(first.store);
    const { states, stop } = heard(reloaded.auth);
    expect(states).toEqual([]); // never during the subscription itself
    // The listener was queued on `ready` at subscription, ahead of this await, so it has been
    // called by the time the test goes on.
    await reloaded.auth.ready;
    await Promise.resolve();
    expect(states).toEqual(['uid-onboarded']);
    expect(verifyIdToken(ctx(), await reloaded.auth.getIdToken(false))).toBe('uid-onboarded');

    await reloaded.auth.signOut();
    await reloaded.auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-old-terms'));
    // Unsubscribing before the last sign-out is what keeps a second null off the end of the list.
    stop();
    await reloaded.auth.signOut();
    expect(states).toEqual(['uid-onboarded', null, 'uid-old-terms']);
  });

  it('a listener subscribed while signed out hears null first, then the sign-in', async () => {
    const { auth } = client();
    // Nothing is awaited between subscribing and signing in: the listener queued on `ready` first,
    // so it hears null before the sign-in gets its answer.
    const { states } = heard(auth);
    await auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-no-nickname'));
    expect(states).toEqual([null, 'uid-no-nickname']);
  });

  it('sign-out clears the stored session and the tokens', async () => {
    const { store, auth } = client();
    await auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'));
    await auth.signOut();
    expect(store.entries.has(SESSION_KEY)).toBe(false);
    expect(auth.currentUser()).toBeNull();
    await expect(auth.getIdToken(false)).rejects.toBeInstanceOf(NotSignedInError);
    // A new client on the same store proves that the session is gone from storage too, not just
    // from memory.
    const reloaded = client(store).auth;
    await reloaded.ready;
    expect(reloaded.currentUser()).toBeNull();
  });

  it('a refresh token the service no longer honours ends the session', async () => {
    const { store, auth } = client();
    await auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'));
    const { states } = heard(auth);
    // `ready` settled before the sign-in finished, so one microtask is enough for the listener's
    // first call.
    await Promise.resolve();
    // The server forgets the refresh token it issued while the client still holds it, so the
    // forced refresh is refused. The client then clears the session and tells its listeners before
    // it rejects, which is why `states` is complete at the end.
    standIn.reset();
    await expect(auth.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(auth.currentUser()).toBeNull();
    expect(store.entries.has(SESSION_KEY)).toBe(false);
    expect(states).toEqual(['uid-onboarded', null]);
  });

  // One case for each way to fail: text that does not parse, a missing refresh token, an empty
  // uid, and valid JSON that is no object.
  it.each(['not json', '{"uid":"u"}', '{"uid":"","refreshToken":"r"}', 'null'])('drops a stored session it cannot use: %s', async (text) => {
    const { store, auth } = client(new FakeKeyValueStore({ [SESSION_KEY]: text }));
    // `ready` settles only after the unusable record has been removed, so both checks can follow
    // it directly.
    await auth.ready;
    expect(auth.currentUser()).toBeNull();
    expect(store.entries.has(SESSION_KEY)).toBe(false);
  });

  it('an unreachable service is a network failure, and the session is kept', async () => {
    const first = client();
    await first.auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'));
    // The second client restores the saved session but cannot reach its server. The request fails
    // before there is any answer to judge, so the refresh never gets to the step that ends a
    // session.
    const offline = client(first.store, 'http://127.0.0.1:9/auth/');
    await expect(offline.auth.getIdToken(true)).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(offline.auth.currentUser()).toEqual({ uid: 'uid-onboarded' });
  });

  it('with a store that refuses every write, signs in and refreshes in memory, reporting each refusal', async () => {
    const store = new FakeKeyValueStore();
    // Only writing is replaced: reading still works, so the client starts normally, signed out.
    store.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    const refused: unknown[] = [];
    const auth = createWebAuth({ baseUrl: standIn.settings.authServer, store, onStoreError: (error) => refused.push(error) });
    const { states } = heard(auth);

    expect(await auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'))).toEqual({ uid: 'uid-onboarded' });
    expect(states).toEqual([null, 'uid-onboarded']);
    const refreshed = await auth.getIdToken(true);
    // A refused write must not undo the refresh, since the session is set in memory before the
    // store is tried.
    expect(verifyIdToken(ctx(), refreshed)).toBe('uid-onboarded');
    // The refreshed token is the one kept: no second refresh for the next request.
    expect(await auth.getIdToken(false)).toBe(refreshed);
    expect(standIn.received.get('POST /auth/token')).toHaveLength(1);
    // One refusal comes from saving the sign-in and one from saving the refreshed token; the
    // unforced request writes nothing.
    expect(refused).toHaveLength(2);
    expect(store.entries.size).toBe(0);
  });

  it('unlinking a provider that was never linked is refused with its code', async () => {
    const { auth } = client();
    // Being signed out is checked before the provider list, so the same call gives a different
    // code before and after the sign-in.
    await expect(auth.unlink('facebook.com')).rejects.toMatchObject({ code: 'auth/no-current-user' });
    await auth.signInWithCustomToken(issueCustomToken(ctx(), 'uid-onboarded'));
    await expect(auth.unlink('facebook.com')).rejects.toMatchObject({ code: 'auth/no-such-provider' });
  });
});

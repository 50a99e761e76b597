// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../../scripts/settings';
import { issueCustomToken } from '../../../stand-in/auth';
import type { StandInContext } from '../../../stand-in/context';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { createWebAuth } from '../auth/webAuth';
import { FakeKeyValueStore } from '../keyValueStore/fake';
import { CANCEL_LABEL, continueLabel, LOGIN_SHEET_ID, showLoginSheet } from './loginSheet';
import { createScriptedFacebook } from './scriptedFacebook';

let standIn: StandIn;

// One server serves all the tests here, so each test's end resets it instead of starting another.
beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
afterEach(() => {
  standIn.reset();
  // Removes a sheet that a failed test left open, whose buttons the next test would otherwise find
  // and press.
  document.body.innerHTML = '';
});

/** Presses a button of the login sheet once it shows. */
async function press(label: string) {
  // Buttons are matched by their whole text, so the labels come from the sheet's own constants.
  const find = () => [...document.querySelectorAll(`#${LOGIN_SHEET_ID} button`)].find((button) => button.textContent === label) as HTMLButtonElement | undefined;
  // The sheet opens only after the account list has come back from the server, so the button is
  // not there right after the login call.
  await vi.waitFor(() => expect(find()).toBeDefined());
  find()?.click();
}

/**
 * Turns the callback into a promise that resolves with the error as well as the result, so a
 * failed request reaches the test as a value to compare and not as a rejection.
 */
const friendsOf = (facebook: ReturnType<typeof createScriptedFacebook>) =>
  new Promise<{ error: unknown; result: unknown }>((answered) => facebook.startGraphRequest('/me/friends?fields=name,picture', (error, result) => answered({ error, result })));

describe('the browser’s Facebook over the scripted one', () => {
  it('logs in through the sheet, answers the token and the friends, and forgets the login on logOut', async () => {
    const facebook = createScriptedFacebook({ baseUrl: standIn.settings.facebookServer, sheet: (accounts) => showLoginSheet(accounts) });
    // Left without an await on purpose: the login settles only once a sheet button is pressed, so
    // waiting here would hang the test.
    const login = facebook.logInWithPermissions(['public_profile', 'user_friends']);
    await press(continueLabel('Alex Martin'));
    expect(await login).toEqual({ isCancelled: false });
    expect(document.getElementById(LOGIN_SHEET_ID)).toBeNull();
    const token = await facebook.currentAccessToken();
    expect(token?.userID).toBe('fb-2001');
    const { error, result } = await friendsOf(facebook);
    expect(error).toBeNull();
    expect((result as { data: { name: string }[] }).data.map((friend) => friend.name)).toEqual(['Lune Moreau', 'Gaspard Lefort']);
    facebook.logOut();
    expect(await facebook.currentAccessToken()).toBeNull();
    // The missing login is thrown at once and not handed to the callback, hence the wrapping
    // function.
    expect(() => facebook.startGraphRequest('/me/friends?fields=name,picture', () => undefined)).toThrow(/No Facebook login/);
  });

  // A null from the sheet ends the login before the request that would fetch a token, so the
  // current login stays null.
  it('a cancel on the sheet is a cancelled login, with no login kept', async () => {
    const facebook = createScriptedFacebook({ baseUrl: standIn.settings.facebookServer, sheet: (accounts) => showLoginSheet(accounts) });
    const login = facebook.logInWithPermissions(['public_profile', 'user_friends']);
    await press(CANCEL_LABEL);
    expect(await login).toEqual({ isCancelled: true });
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  it('the sign-in links the Facebook credential, refuses it for a second user, and unlinks it', async () => {
    // Only `data` is filled in, and the cast lets this partial context pass for a whole one.
    const ctx = { data: standIn.data } as StandInContext;
    // Stands in for the sheet: it picks the account by id straight from the list, with no page or
    // button press involved.
    const pick = (id: string) => async (accounts: readonly { id: string; name: string }[]) => accounts.find((account) => account.id === id) ?? null;
    const facebook = createScriptedFacebook({ baseUrl: standIn.settings.facebookServer, sheet: pick('fb-2001') });
    await facebook.logInWithPermissions(['public_profile', 'user_friends']);
    const token = (await facebook.currentAccessToken())?.accessToken ?? '';
    const camilleStore = new FakeKeyValueStore();
    // Each call builds a separate sign-in. The default store is a new one each time, so two users
    // share no session; the first user's store is passed in by name because the reload below needs
    // it again.
    const signedIn = async (uid: string, store = new FakeKeyValueStore()) => {
      const auth = createWebAuth({ baseUrl: standIn.settings.authServer, store });
      await auth.signInWithCustomToken(issueCustomToken(ctx, uid));
      return auth;
    };
    const camille = await signedIn('uid-onboarded', camilleStore);
    await camille.linkWithFacebook(token);
    expect(standIn.data.facebook.links).toEqual({ 'uid-onboarded': 'fb-2001' });
    // The second user presents the very same token, whose Facebook account is still linked to the
    // first user, so the link must be refused.
    const marius = await signedIn('uid-old-terms');
    await expect(marius.linkWithFacebook(token)).rejects.toMatchObject({ code: 'auth/credential-already-in-use' });
    // A reload keeps the session and what is linked to it.
    const reloaded = createWebAuth({ baseUrl: standIn.settings.authServer, store: camilleStore });
    // Nobody signs in on this instance: it has only the store in common with the first, so the
    // unlink works only if the session was kept there.
    await reloaded.unlink('facebook.com');
    expect(standIn.data.facebook.links).toEqual({});
    await expect(reloaded.unlink('facebook.com')).rejects.toMatchObject({ code: 'auth/no-such-provider' });
    // Two unlinks were asked but one request arrived, so the second was refused on the browser's
    // side from what it knows to be linked.
    expect(standIn.received.get('POST /auth/unlink')).toHaveLength(1);
  });
});

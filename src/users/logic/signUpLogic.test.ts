/*
 * Drives the sign-up entries through a store and checks what can be seen from outside: the
 * inscription state, the active route, the API calls, the analytics events, the crash reports and
 * the log records. Each test builds its own setup, so nothing recorded carries over to the next.
 * Where an outcome is expected, a test polls for it with `vi.waitFor`; where nothing more should
 * happen, it calls `settle` first so that a late effect would be caught. The last block puts
 * secrets in the service's own messages and looks for them in everything reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { deviceInfo } from '@/core/coreFixtures';
import type { ModalRecord } from '@/core/modals/coverScreenModals';
import { activePath } from '@/nav/navFixtures';
import { goToLogin } from '@/nav/navActions';
import { navigate } from '@/nav/navigationActions';
import type { NavRoute } from '@/nav/router/types';
import { INVALID_NUMBER_MESSAGE, NOT_MOBILE_MESSAGE } from '../phoneHelpers';
import { NICKNAME_TOO_LONG } from '../nicknameRule';
import {
  acceptCGU,
  checkSms,
  finishOnboarding,
  sendSms,
  setNickname,
  setReferral,
  updateInscriptionState,
  updateUser,
  verifyCode,
} from '../usersActions';
import { invalidToken, noAnswer, refused, settle, setUpSignUp, type SignUp } from './signUpFixtures';
import { SIGN_UP_MESSAGES as M } from './signUpHelpers';

/**
 * The international form that `checkSms` is expected to build from the national number 06 12 34 56
 * 78 and calling code 33.
 */
const PHONE = '+33612345678';
/**
 * Comes from the same fixture that `setUpSignUp` loads into the store, so it is the version the
 * requests should carry.
 */
const VERSION = deviceInfo().version;

const path = (t: SignUp) => activePath(t.store.getState().nav);
function leaf(t: SignUp): NavRoute {
  // Follows `routes[index]` down from the root until a node has no child routes or no index.
  // `path` gives route names only; this gives the route itself, whose `params` a test can read.
  let node = t.store.getState().nav as unknown as NavRoute;
  while (node.routes && node.index !== undefined) node = node.routes[node.index];
  return node;
}
/** The sign-up section open on `route`, as the watcher leaves it. */
function openOn(t: SignUp, route: string) {
  // The login section has to be open before the move to a route inside it. The `navigate` that
  // follows stays in the recorded actions, so tests that count navigations must allow for it.
  t.store.dispatch(goToLogin());
  t.store.dispatch(navigate(route));
}

describe('checkSmsLogic', () => {
  // The rows also fix the order of the checks: the first has both an empty phone and no ticked
  // box, and the phone message wins. The rows about the number itself all have the box ticked, so
  // the terms check cannot answer for them.
  it.each([
    { what: 'an empty phone and an unticked box: the phone comes first', data: { phone: '', countryCode: '33' }, error: M.emptyPhone },
    { what: 'an empty phone and a ticked box', data: { phone: '', countryCode: '33', cguChecked: true }, error: M.emptyPhone },
    { what: 'a box left unset', data: { phone: '0612345678', countryCode: '33' }, error: M.termsNotAccepted },
    { what: 'a box unticked', data: { phone: '0612345678', countryCode: '33', cguChecked: false }, error: M.termsNotAccepted },
    { what: 'a number too short for France', data: { phone: '0612', countryCode: '33', cguChecked: true }, error: INVALID_NUMBER_MESSAGE },
    { what: 'text that is no number at all', data: { phone: 'bonjour', countryCode: '33', cguChecked: true }, error: INVALID_NUMBER_MESSAGE },
    { what: 'a calling code of no country and a national number', data: { phone: '0612345678', countryCode: '999', cguChecked: true }, error: INVALID_NUMBER_MESSAGE },
    { what: 'a French landline', data: { phone: '01 23 45 67 89', countryCode: '33', cguChecked: true }, error: NOT_MOBILE_MESSAGE },
  ])('$what: "$error", no SMS', async ({ data, error }) => {
    const t = setUpSignUp();
    t.store.dispatch(checkSms(data));
    // These inputs should lead to no request, so there is no event to poll for; the pending steps
    // are run out and then the absence is checked.
    await settle();
    expect(t.inscription().error).toBe(error);
    expect(t.ofType('SEND_SMS')).toHaveLength(0);
    expect(t.api.callsOf('sendSms')).toHaveLength(0);
    expect(t.inscription().loading).toBe(false);
  });

  it('says the connection failed when the phone-number rules cannot be fetched, and checks the number at the next press', async () => {
    const t = setUpSignUp();
    openOn(t, 'Login');
    // A browser rejects a dynamic import with a TypeError of this kind when the chunk cannot be
    // loaded.
    t.api.rulesFailure = new TypeError('Failed to fetch dynamically imported module');
    t.store.dispatch(checkSms({ phone: '06 12 34 56 78', countryCode: '33', cguChecked: true }));
    // The wording is spelled out here instead of taken from the constants, so changing the
    // constant's text fails this test.
    await vi.waitFor(() => expect(t.inscription().error).toBe('Oups, connexion insuffisante'));
    expect(t.ofType('SEND_SMS')).toHaveLength(0);
    // Same store and same input for the second press: the earlier failure must not be remembered,
    // and no new setup hides it if it is.
    t.api.rulesFailure = null;
    t.store.dispatch(checkSms({ phone: '06 12 34 56 78', countryCode: '33', cguChecked: true }));
    // Exactly one SEND_SMS over both presses, so the failed one has not been queued and sent
    // later.
    await vi.waitFor(() => expect(t.ofType('SEND_SMS').map((action) => action.data)).toEqual([{ phoneNumber: PHONE, shouldNavigateAfterSend: true }]));
  });

  // Spaces are dropped, the calling code works with or without its plus, and the national leading
  // zero goes: 07400 123456 with 44 becomes +447400123456.
  it.each([
    { typed: '06 12 34 56 78', countryCode: '33', phoneNumber: PHONE },
    { typed: '0612345678', countryCode: '+33', phoneNumber: PHONE },
    { typed: '07400 123456', countryCode: '44', phoneNumber: '+447400123456' },
  ])('$typed for $countryCode: SEND_SMS with $phoneNumber, then the code screen with that number', async ({ typed, countryCode, phoneNumber }) => {
    const t = setUpSignUp();
    openOn(t, 'Login');
    // Plants an old message so that the last check shows it was cleared, not that there never was
    // one.
    t.store.dispatch(updateInscriptionState({ error: 'un message plus ancien' }));
    t.store.dispatch(checkSms({ phone: typed, countryCode, cguChecked: true }));
    await vi.waitFor(() => expect(t.ofType('SEND_SMS').map((action) => action.data)).toEqual([{ phoneNumber, shouldNavigateAfterSend: true }]));
    // Polled separately because the move to the code screen comes after the request has answered,
    // later than SEND_SMS itself.
    await vi.waitFor(() => expect(path(t)).toEqual(['public', 'Code']));
    // Exact equality: the code screen receives the number and no other parameter.
    expect(leaf(t).params).toEqual({ phoneNumber });
    expect(t.api.callsOf('sendSms')).toEqual([[phoneNumber]]);
    expect(t.inscription().error).toBeUndefined();
  });
});

describe('sendSmsLogic', () => {
  it('spins while the request runs, clears the old message and counts the SMS', async () => {
    const t = setUpSignUp();
    openOn(t, 'Login');
    t.store.dispatch(updateInscriptionState({ error: M.emptyPhone }));
    // Must be set before the dispatch, because the fake looks at it when the request starts.
    t.api.hold = true;
    t.store.dispatch(sendSms({ phoneNumber: PHONE, shouldNavigateAfterSend: true }));
    // Once one request is held, the run is known to be halfway: started, not answered. Reading
    // `loading` before this point could be too early.
    await vi.waitFor(() => expect(t.api.held).toHaveLength(1));
    expect(t.inscription()).toMatchObject({ loading: true });
    // Stricter than an undefined value: the `error` key itself has to be gone from the state.
    expect(t.inscription()).not.toHaveProperty('error');
    // Lets the request go on to its default answer, a 200, which ends the spinner and opens the
    // code screen.
    t.api.held[0].release();
    await vi.waitFor(() => expect(t.inscription().loading).toBe(false));
    expect(t.events()).toEqual(['E_Welcome_Send_Sms']);
    expect(path(t)).toEqual(['public', 'Code']);
  });

  it('the resend link sends a new SMS and stays on the code screen', async () => {
    const t = setUpSignUp();
    openOn(t, 'Code');
    // Without `shouldNavigateAfterSend`, which is the only difference from the send made on the
    // login screen.
    t.store.dispatch(sendSms({ phoneNumber: PHONE }));
    await vi.waitFor(() => expect(t.events()).toEqual(['E_Welcome_Send_Sms']));
    await settle();
    // The one navigation is the one `openOn` made; a second would mean the resend had moved the
    // user.
    expect(t.ofType('Navigation/NAVIGATE')).toHaveLength(1);
    expect(path(t)).toEqual(['public', 'Code']);
  });

  it('a 403 shows the service text, keeps the status and reports the refusal', async () => {
    const t = setUpSignUp();
    t.api.answers.sendSms = refused(403, 'Ce numéro ne peut pas recevoir de SMS');
    t.store.dispatch(sendSms({ phoneNumber: PHONE, shouldNavigateAfterSend: true }));
    await vi.waitFor(() => expect(t.crashService.messages).toHaveLength(1));
    // The status is kept beside the text as `errorCode`, so the state tells which refusal it was.
    expect(t.inscription()).toMatchObject({ loading: false, error: 'Ce numéro ne peut pas recevoir de SMS', errorCode: 403 });
    // The double quotes belong to the message. The comparison is exact, so any further field in
    // `extra`, such as the request, would fail it.
    expect(t.crashService.messages[0]).toEqual({
      message: '"Send sms logic"',
      level: 'error',
      extra: { status: 403, message: 'Ce numéro ne peut pas recevoir de SMS' },
    });
    expect(t.events()).toEqual([]);
    expect(t.ofType('Navigation/NAVIGATE')).toHaveLength(0);
  });

  it('without any answer: no message, no report, the spinner ends', async () => {
    const t = setUpSignUp();
    t.api.answers.sendSms = noAnswer();
    t.store.dispatch(sendSms({ phoneNumber: PHONE, shouldNavigateAfterSend: true }));
    // The fake records the call before it throws, so this only proves that the request left. The
    // `settle` after it gives the failure time to reach the state.
    await vi.waitFor(() => expect(t.api.callsOf('sendSms')).toHaveLength(1));
    await settle();
    expect(t.inscription().loading).toBe(false);
    expect(t.inscription()).not.toHaveProperty('error');
    // With no reply there is no status to keep, so the key must be absent and not merely empty.
    expect(t.inscription()).not.toHaveProperty('errorCode');
    expect(t.crashService.messages).toEqual([]);
  });
});

describe('verifyCodeLogic', () => {
  // The code is checked by length alone: 5 and 7 characters are refused, while `ab c-!`, six with
  // its space and signs, goes to the service.
  it.each([
    { what: 'no phone number', data: { phoneNumber: '', code: '123456' }, error: M.badFormat, request: false },
    { what: 'a code of 5 characters', data: { phoneNumber: PHONE, code: '12345' }, error: M.badFormat, request: false },
    { what: 'a code of 7 characters', data: { phoneNumber: PHONE, code: '1234567' }, error: M.badFormat, request: false },
    { what: 'six characters of any kind', data: { phoneNumber: PHONE, code: 'ab c-!' }, error: undefined, request: true },
  ])('$what: $error', async ({ data, error, request }) => {
    const t = setUpSignUp();
    t.store.dispatch(verifyCode(data));
    await settle();
    expect(t.inscription().error).toBe(error);
    expect(t.api.callsOf('verifyCode')).toHaveLength(request ? 1 : 0);
    if (!request) {
      // A check failure leaves the spinner alone.
      const writes = t.ofType('UPDATE_INSCRIPTION_STATE').map((action) => action.newState as object);
      // Looks for the key, not its value: even a write of `loading: false` would count as touching
      // the spinner.
      expect(writes.some((state) => 'loading' in state)).toBe(false);
    }
  });

  it('sends the number, the code and the version, signs in with the token and leaves the spinner to the watcher', async () => {
    const t = setUpSignUp();
    t.store.dispatch(updateInscriptionState({ error: 'Code incorrect' }));
    t.store.dispatch(verifyCode({ phoneNumber: PHONE, code: '482913' }));
    // The token is the default `verifyCode` answer, so this shows the reply's body being handed to
    // the sign-in unchanged.
    await vi.waitFor(() => expect(t.api.callsOf('authenticate')).toEqual([['custom-token-7f3a']]));
    await settle();
    expect(t.api.callsOf('verifyCode')).toEqual([[PHONE, '482913', VERSION]]);
    expect(t.events()).toEqual(['E_Welcome_Code_OK']);
    // Still true after a successful sign-in, whereas the failures in the next table end with
    // false. Ending it here would show the form as idle before the user has been moved on.
    expect(t.inscription().loading).toBe(true);
    expect(t.inscription()).not.toHaveProperty('error');
  });

  // Each row fails at a different stage. The event marks a code check that answered 200, so it is
  // absent from the first two rows and present in the other three, even though their sign-in does
  // not succeed. Only refusals by the service make a crash report; only unexplained token failures
  // make a log record.
  it.each([
    {
      what: 'a refused code: the service text and a report',
      set: (t: SignUp) => (t.api.answers.verifyCode = refused(400, 'Code incorrect')),
      error: 'Code incorrect',
      events: [],
      crash: [{ message: '"Verify code logic"', level: 'error', extra: { status: 400, message: 'Code incorrect' } }],
      tokenLog: false,
    },
    {
      what: 'no answer: the spinner ends, nothing more',
      set: (t: SignUp) => (t.api.answers.verifyCode = noAnswer()),
      error: undefined,
      events: [],
      crash: [],
      tokenLog: false,
    },
    {
      what: 'a custom token refused as invalid',
      // An `AuthError` with the invalid-token code gets its own message and no log record; the
      // plain `Error` in the next row gets the general message and one record.
      set: (t: SignUp) => (t.api.signIn = invalidToken()),
      error: M.invalidToken,
      events: ['E_Welcome_Code_OK'],
      crash: [],
      tokenLog: false,
    },
    {
      what: 'any other sign-in failure',
      set: (t: SignUp) => (t.api.signIn = new Error('auth service unavailable')),
      error: M.tokenFailed,
      events: ['E_Welcome_Code_OK'],
      crash: [],
      tokenLog: true,
    },
    {
      what: 'a code check answering no token',
      // A 200 whose body is an object, not a text, has no token to sign in with and ends like a
      // failed sign-in.
      set: (t: SignUp) => (t.api.answers.verifyCode = { status: 200, data: { unexpected: true } }),
      error: M.tokenFailed,
      events: ['E_Welcome_Code_OK'],
      crash: [],
      tokenLog: true,
    },
  ])('$what', async ({ set, error, events, crash, tokenLog }) => {
    const t = setUpSignUp();
    // Applied after the setup and before the dispatch, since each row changes the fake API of this
    // very store.
    set(t);
    t.store.dispatch(verifyCode({ phoneNumber: PHONE, code: '482913' }));
    await vi.waitFor(() => expect(t.inscription().loading).toBe(false));
    await settle();
    expect(t.inscription().error).toBe(error);
    expect(t.events()).toEqual(events);
    expect(t.crashService.messages).toEqual(crash);
    const logs = t.ofType('LOG_TO_SERVER').map((action) => action.body as Record<string, unknown>);
    // Filtered by message, so the count is about token failures and not about whatever else may be
    // logged.
    expect(logs.filter((body) => body.message === 'Token failed')).toHaveLength(tokenLog ? 1 : 0);
    // The record keeps only the last two digits of the number, enough to match it with a user's
    // report.
    if (tokenLog) expect(logs[0]).toMatchObject({ message: 'Token failed', phoneNumber: '*********78' });
  });
});

describe('setNicknameLogic', () => {
  // The last two rows are both 21 characters long. Twenty-one letters get the length message, but
  // twenty letters and a space get the pattern message, so the pattern is checked before the
  // length.
  it.each([
    { nickname: '', error: M.emptyNickname },
    { nickname: undefined, error: M.emptyNickname },
    { nickname: 'Jean Luc', error: M.nicknamePattern },
    { nickname: 'jean.luc', error: M.nicknamePattern },
    { nickname: "d'Artagnan", error: M.nicknamePattern },
    { nickname: 'Zoé😎', error: M.nicknamePattern },
    // The return key sends what the field holds: the length is refused here as on the screen.
    { nickname: 'a'.repeat(21), error: NICKNAME_TOO_LONG },
    { nickname: `${'a'.repeat(20)} `, error: M.nicknamePattern },
  ])('$nickname is not sent: $error', async ({ nickname, error }) => {
    const t = setUpSignUp();
    // The cast lets the `undefined` row through: the action's type asks for a string, yet the
    // entry must cope with a missing one.
    t.store.dispatch(setNickname(nickname as string));
    await settle();
    expect(t.inscription().error).toBe(error);
    expect(t.api.callsOf('setNickname')).toEqual([]);
  });

  // The limits of what is accepted: 20 characters pass where 21 are refused above, and × and ÷
  // pass although they are not letters. Their code points lie among the accented Latin letters, so
  // a stricter pattern would change this result.
  it.each(['Zoé-42_x', 'ſ×÷Ÿ', 'a'.repeat(20)])('%s is sent', async (nickname) => {
    const t = setUpSignUp();
    t.store.dispatch(setNickname(nickname));
    await vi.waitFor(() => expect(t.api.callsOf('setNickname')).toEqual([[nickname, VERSION]]));
  });

  it('keeps the jokers and the nickname, then asks for a referral code; NON skips to the carousel', async () => {
    const t = setUpSignUp();
    openOn(t, 'Nickname');
    // Gives the store a user first, so the later check can show that the nickname is added to the
    // record and the id and number survive.
    t.store.dispatch(updateUser({ id: 'user-new', phoneNumber: PHONE }));
    t.store.dispatch(setNickname('Zoé-42'));
    // The modal comes after the reply has been stored, so once it is displayed the state below can
    // be read without further polling.
    await vi.waitFor(() => expect(t.store.getState().core.coverScreen.displayModal).toBe(true));
    const state = t.store.getState();
    // The 3 is the joker count in the fake's default nickname reply.
    expect(state.users.inscription).toMatchObject({ nbJokers: 3, loading: false });
    expect(state.users.currentUser).toEqual({ id: 'user-new', phoneNumber: PHONE, nickname: 'Zoé-42' });
    expect(t.events()).toEqual(['E_Welcome_Pseudo_OK']);
    expect(state.core.coverScreen.cancelableModal).toBe(false);

    const modal = state.core.coverScreen.modalData as ModalRecord;
    expect(modal).toMatchObject({ title: 'Êtes-vous parrainé par un ami ?', acceptButtonLabel: 'OUI', cancelButtonLabel: 'NON' });
    // The button holds its actions as data, so they can be compared without pressing it.
    expect(modal.acceptButtonDispatch).toEqual([navigate('SetReferralScreen')]);
    // Plays the press on NON by hand: first the button's function, which sends the skip event,
    // then its actions in order, which open the carousel. Both are optional on a modal record,
    // hence the guards.
    await modal.cancelButtonAction?.();
    for (const action of modal.cancelButtonDispatch ?? []) t.store.dispatch(action);
    expect(t.events()).toEqual(['E_Welcome_Pseudo_OK', 'E_Skip_Referrer']);
    expect(path(t)).toEqual(['public', 'Onboarding']);
  });

  it('OUI opens the referral screen', async () => {
    const t = setUpSignUp();
    openOn(t, 'Nickname');
    t.store.dispatch(setNickname('Zoé'));
    await vi.waitFor(() => expect(t.store.getState().core.coverScreen.displayModal).toBe(true));
    const modal = t.store.getState().core.coverScreen.modalData as ModalRecord;
    for (const action of modal.acceptButtonDispatch ?? []) t.store.dispatch(action);
    expect(path(t)).toEqual(['public', 'SetReferralScreen']);
    // Accepting sends no skip event; that one belongs to NON.
    expect(t.events()).toEqual(['E_Welcome_Pseudo_OK']);
  });

  it('a reply without a joker count gives 0; without the referral offer the user stays', async () => {
    // Copies the app's configuration and turns off the referral offer alone, so the terms version
    // stays the usual one.
    const t = setUpSignUp({ config: { ...appConfig, hasModalReferrer: false } });
    openOn(t, 'Nickname');
    // An empty text as the body has no `nbJokers` to read, and the state must then hold 0, not
    // undefined.
    t.api.answers.setNickname = { status: 200, data: '' };
    t.store.dispatch(setNickname('Zoé'));
    await vi.waitFor(() => expect(t.inscription().nbJokers).toBe(0));
    // Gives a modal the chance to open late, so that its absence below means something.
    await settle();
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toHaveLength(0);
    expect(path(t)).toEqual(['public', 'Nickname']);
  });

  it.each([
    { what: 'a taken nickname', answer: refused(409, 'Ce pseudo est déjà pris'), error: 'Ce pseudo est déjà pris' },
    { what: 'no answer', answer: noAnswer(), error: undefined },
  ])('$what: the user stays with "$error"', async ({ answer, error }) => {
    const t = setUpSignUp();
    t.api.answers.setNickname = answer;
    t.store.dispatch(setNickname('Camille'));
    await vi.waitFor(() => expect(t.api.callsOf('setNickname')).toHaveLength(1));
    await settle();
    expect(t.inscription().loading).toBe(false);
    expect(t.inscription().error).toBe(error);
    // The nickname must not reach the user record unless the service accepted it.
    expect(t.ofType('UPDATE_USER')).toHaveLength(0);
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toHaveLength(0);
  });

  it('a refused nickname sent while a request runs ends the spinner the cancelled run would have ended', async () => {
    const t = setUpSignUp();
    t.api.hold = true;
    t.store.dispatch(setNickname('Camille'));
    await vi.waitFor(() => expect(t.api.held).toHaveLength(1));
    expect(t.inscription().loading).toBe(true);
    // This action fails its check and sends nothing, yet it still cancels the run before it. That
    // run can no longer write its closing `loading: false`, so the check failure has to do it.
    t.store.dispatch(setNickname(''));
    await settle();
    expect(t.inscription()).toMatchObject({ loading: false, error: M.emptyNickname });
    // The cancelled run now gets a 200. If its outcome still counted, the referral modal would
    // open and the error would be lost.
    t.api.held[0].release();
    await settle();
    // The first run was cancelled: its outcome is dropped.
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toHaveLength(0);
    expect(t.inscription()).toMatchObject({ loading: false, error: M.emptyNickname });
  });
});

describe('setReferralLogic', () => {
  it('an empty code: the message, no request', async () => {
    const t = setUpSignUp();
    // The next step is passed in by the caller, so a spy shows whether the entry ran it.
    const executeOnEnd = vi.fn();
    t.store.dispatch(setReferral({ referral: '', executeOnEnd }));
    await settle();
    expect(t.inscription().error).toBe(M.emptyReferral);
    expect(t.api.callsOf('setReferral')).toEqual([]);
    expect(executeOnEnd).not.toHaveBeenCalled();
  });

  it('merges the outcome for the welcome screen, then runs the next step', async () => {
    const t = setUpSignUp();
    // The `extra` key is one the default reply does not have; finding it in the state shows that
    // the body is merged whole, not field by field.
    t.api.answers.setReferral = { status: 200, data: { partnerNbJokers: 2, partnerName: 'Radio Palvex', referralNbJokers: 0, referralName: '', extra: 'kept' } };
    // The check inside the callback reads the state at the moment of the call: the outcome must be
    // stored before the next step runs, because the welcome screen reads it.
    const executeOnEnd = vi.fn(() => expect(t.inscription().partnerName).toBe('Radio Palvex'));
    t.store.dispatch(setReferral({ referral: 'RADIOPALVEX', executeOnEnd }));
    await vi.waitFor(() => expect(executeOnEnd).toHaveBeenCalledTimes(1));
    await settle();
    expect(t.api.callsOf('setReferral')).toEqual([['RADIOPALVEX', VERSION]]);
    expect(t.inscription()).toMatchObject({ partnerNbJokers: 2, partnerName: 'Radio Palvex', extra: 'kept', loading: false });
    expect(t.events()).toEqual(['E_Referrer_Code_OK']);
  });

  it('an unknown code: the service text, the user stays', async () => {
    const t = setUpSignUp();
    t.api.answers.setReferral = refused(404, "Ce code parrain n'existe pas");
    const executeOnEnd = vi.fn();
    t.store.dispatch(setReferral({ referral: 'PERSONNE', executeOnEnd }));
    await vi.waitFor(() => expect(t.inscription().error).toBe("Ce code parrain n'existe pas"));
    await settle();
    expect(t.inscription().loading).toBe(false);
    // A refusal must not run the next step, or the user would go on as if the code had been
    // accepted.
    expect(executeOnEnd).not.toHaveBeenCalled();
    expect(t.events()).toEqual([]);
  });
});

describe('finishOnboardingLogic', () => {
  it('clears the flag, sends the event, resets the tags, then opens the tabs', async () => {
    const t = setUpSignUp();
    openOn(t, 'Welcome');
    t.store.dispatch(finishOnboarding());
    // The first part of the path changes from `public` to `auth` when the tabs open, the last
    // visible effect of the entry.
    await vi.waitFor(() => expect(path(t)[0]).toBe('auth'));
    await settle();
    // The outer list is the calls, the inner one the arguments: one call with this single field,
    // not the whole user.
    expect(t.api.callsOf('updateUserData')).toEqual([[{ didNotFinishOnboarding: false }]]);
    expect(t.events()).toEqual(['E_End_Onboarding']);
    expect(t.tagUpdates).toEqual(['updateUATagsWhenLogin']);
    // `toEqual` treats an undefined key like an absent one, so this holds whether or not the
    // action carries `user`.
    expect(t.ofType('ONBOARDING_DONE')).toEqual([{ type: 'ONBOARDING_DONE', user: undefined }]);
    expect(t.store.getState().core.isUserReady).toBe(true);
    // Takes `loading` from every write to the inscription state, in order. Exactly two are
    // expected, on then off; a write without the key would add an undefined and fail.
    const loading = t.ofType('UPDATE_INSCRIPTION_STATE').map((action) => (action.newState as { loading?: boolean }).loading);
    expect(loading).toEqual([true, false]);
  });
});

describe('acceptCGULogic', () => {
  // `done` is the number of ONBOARDING_DONE actions: one when the user goes straight to the tabs,
  // none when the nickname step is still ahead.
  it.each([
    { what: 'onboarding unfinished: the nickname step', user: { id: 'u', didNotFinishOnboarding: true }, route: ['public', 'Nickname'], done: 0 },
    { what: 'onboarding finished: the tabs', user: { id: 'u', nickname: 'Lou', didNotFinishOnboarding: false }, route: ['auth', 'Index', 'Dashboard'], done: 1 },
  ])('$what', async ({ user, route, done }) => {
    const t = setUpSignUp();
    openOn(t, 'AcceptCGU');
    // The version is set together with the onboarding flag, which alone decides between the two
    // routes.
    t.store.dispatch(updateUser({ ...user, cguVersion: '2.0.0' }));
    t.store.dispatch(acceptCGU());
    await settle();
    expect(t.api.callsOf('updateUserData')).toEqual([[{ cguVersion: appConfig.cguVersion }]]);
    // The fake API never touches the store, so the new version can only be here because the entry
    // put it there.
    expect(t.store.getState().users.currentUser.cguVersion).toBe(appConfig.cguVersion);
    expect(path(t)).toEqual(route);
    expect(t.ofType('ONBOARDING_DONE')).toHaveLength(done);
  });
});

describe('what reports and log records may carry', () => {
  const CODE = '482913';
  const TOKEN = 'custom-token-7f3a';
  // The number is listed in three spellings: with its plus, as bare digits (`slice(1)` gives
  // 33612345678) and in national form. Hiding only the first would leave the others readable.
  const SECRETS = [CODE, TOKEN, PHONE, PHONE.slice(1), '0612345678'];

  it('no crash report or log record holds the code, the full number or the token, even when the service echoes them', async () => {
    const t = setUpSignUp();
    // Echoes the number twice, once with the plus and once as bare digits, and both have to come
    // out masked in the report.
    t.api.answers.sendSms = refused(403, `Le numéro ${PHONE} (33612345678) est bloqué`);
    t.store.dispatch(sendSms({ phoneNumber: PHONE, shouldNavigateAfterSend: true }));
    await vi.waitFor(() => expect(t.crashService.messages).toHaveLength(1));

    // An object as the body this time, so the secrets sit inside the JSON text made from it.
    t.api.answers.verifyCode = refused(400, { error: `code ${CODE} refusé pour ${PHONE}` });
    t.store.dispatch(verifyCode({ phoneNumber: PHONE, code: CODE }));
    // The same store serves all three steps, so the count goes up to two instead of starting
    // again.
    await vi.waitFor(() => expect(t.crashService.messages).toHaveLength(2));

    // The code check must succeed now, or the sign-in whose error carries the token would not be
    // reached.
    t.api.answers.verifyCode = { status: 200, data: TOKEN };
    t.api.signIn = new Error(`sign-in with ${TOKEN} failed for ${PHONE} (code ${CODE})`);
    t.store.dispatch(verifyCode({ phoneNumber: PHONE, code: CODE }));
    // The previous step left the service's text as the error, so this message can only come from
    // the sign-in failure.
    await vi.waitFor(() => expect(t.inscription().error).toBe(M.tokenFailed));

    // Turns the whole record into text, so a secret in any nested field is found without naming
    // the fields.
    const logs = t.ofType('LOG_TO_SERVER').map((action) => JSON.stringify(action.body));
    const reports = t.crashService.messages.map((message) => JSON.stringify(message));
    // One record and two reports: the service's refusals go to crash reporting, the token failure
    // to the log, and neither goes to both.
    expect(logs).toHaveLength(1);
    expect(reports).toHaveLength(2);
    for (const text of [...logs, ...reports]) for (const secret of SECRETS) expect(text).not.toContain(secret);
    // What support needs is still there: the status, the service's words, the number's end.
    expect(t.crashService.messages[0].extra).toEqual({ status: 403, message: 'Le numéro *********78 (*********78) est bloqué' });
    expect(JSON.parse(logs[0])).toMatchObject({ message: 'Token failed', phoneNumber: '*********78' });
    // Parsed twice because the record's `error` is itself a JSON text. A plain `Error` has no
    // `code`, so only the name and the cleaned message remain.
    expect(JSON.parse(JSON.parse(logs[0]).error)).toEqual({ name: 'Error', message: 'sign-in with [hidden] failed for *********78 (code [hidden])' });
  });
});

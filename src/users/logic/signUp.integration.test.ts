// @vitest-environment node
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { standInUnderTest } from '../../../stand-in/standInUnderTest';
import { appConfig } from '@/app/appConfig';
import { createAppStore } from '@/app/store';
import { updateConfig } from '@/core/coreActions';
import { deviceInfo } from '@/core/coreFixtures';
import type { ModalRecord } from '@/core/modals/coverScreenModals';
import { activePath } from '@/nav/navFixtures';
import { navigate } from '@/nav/navigationActions';
import { FakePush } from '@/platform/push/fake';
import { checkSms, finishOnboarding, onAuthStateChanged, sendSms, setNickname, setReferral, verifyCode } from '../usersActions';
import { createAcceptCGULogic } from './acceptCGULogic';
import { createCheckSmsLogic } from './checkSmsLogic';
import { createFinishOnboardingLogic } from './finishOnboardingLogic';
import { createOnAuthStateChangedLogic } from './onAuthStateChangedLogic';
import { createRefreshUserLogic } from './refreshUserLogic';
import { createSendSmsLogic } from './sendSmsLogic';
import { createSetNicknameLogic } from './setNicknameLogic';
import { createSetReferralLogic } from './setReferralLogic';
import { createRecorder } from '@/core/logic/actionRecorder';
import { SIGN_UP_MESSAGES } from './signUpHelpers';
import { standInAccountServices } from './standInAccountServices';
import { createVerifyCodeLogic } from './verifyCodeLogic';

const { standIn } = standInUnderTest();

// The users list over the stand-in, with the browser's own auth client and user api.
function app() {
  // The push service starts with an `onboarding` tag, so the test can show at the end that the
  // tags were replaced and not added to.
  const { auth, analytics, crashService, log, push, services } = standInAccountServices(standIn, { push: new FakePush({ tags: ['onboarding'] }) });
  // Filled by the recorder as actions pass; `logBodies` reads it afterwards to search what was
  // sent to the server log.
  const actions: UnknownAction[] = [];
  const store = createAppStore([
    [createRecorder(actions)],
    [],
    [
      createCheckSmsLogic(),
      createSendSmsLogic(),
      createVerifyCodeLogic(),
      createSetNicknameLogic(),
      createSetReferralLogic(),
      createFinishOnboardingLogic(),
      createOnAuthStateChangedLogic(),
      createRefreshUserLogic(),
      createAcceptCGULogic(),
    ],
    [],
    [],
    [],
    [],
  ], services);
  store.dispatch(updateConfig(deviceInfo()));
  const path = () => activePath(store.getState().nav);
  const inscription = () => store.getState().users.inscription;
  const logBodies = () => actions.filter((action) => action.type === 'LOG_TO_SERVER').map((action) => action.body);
  return { auth, store, path, inscription, analytics, crashService, log, push, logBodies };
}

const readCode = async (phoneNumber: string) =>
  ((await (await fetch(`${standIn.controlUrl}sms-code/${encodeURIComponent(phoneNumber)}`)).json()) as { code: string }).code;

/**
 * The full form of the 07 81 23 45 67 typed below: country code 33 takes the place of the leading
 * 0.
 */
const NUMBER = '+33781234567';

describe('a new user signs up against the services', () => {
  it('number → code → signed in → nickname → referral → carousel → tabs, and no report gives a secret away', async () => {
    const t = app();
    // Started before any sign-up step, since it is this watcher that moves the user on once the
    // code has signed them in.
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(t.path()).toEqual(['public', 'PresentationVideo']));
    t.store.dispatch(navigate('Login'));

    // A number the service will not text: its text, and the button goes.
    t.store.dispatch(checkSms({ phone: '06 99 99 99 99', countryCode: '33', cguChecked: true }));
    await vi.waitFor(() => expect(t.inscription().errorCode).toBe(403));
    expect(t.inscription().error).toBe('Ce numéro ne peut pas recevoir de SMS, contactez le support');

    t.store.dispatch(checkSms({ phone: '07 81 23 45 67', countryCode: '33', cguChecked: true }));
    await vi.waitFor(() => expect(t.path()).toEqual(['public', 'Code']));
    // Read only once the code screen shows, when the text has been sent.
    const firstCode = await readCode(NUMBER);

    // A six-digit code sure to differ from the real one: 123456 gives 123457, and 999999 wraps
    // round to 000000, with the padding restoring lost zeros.
    const wrong = String((Number(firstCode) + 1) % 1_000_000).padStart(6, '0');
    t.store.dispatch(verifyCode({ phoneNumber: NUMBER, code: wrong }));
    await vi.waitFor(() => expect(t.inscription().error).toBe('Code incorrect'));
    expect(t.inscription().loading).toBe(false);

    // The sign-in service fails once: the code was spent, so the user asks for a new one.
    await fetch(`${standIn.controlUrl}faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/auth/signInWithCustomToken', status: 500, times: 1 }) });
    // The code itself is right, so the error expected here comes from the token exchange that
    // follows its verification.
    t.store.dispatch(verifyCode({ phoneNumber: NUMBER, code: firstCode }));
    await vi.waitFor(() => expect(t.inscription().error).toBe(SIGN_UP_MESSAGES.tokenFailed));

    // Sent without `shouldNavigateAfterSend`, as the resend link does, so the path must still be
    // the code screen afterwards.
    t.store.dispatch(sendSms({ phoneNumber: NUMBER }));
    // The three requests are the refused number, the first accepted one and this resend.
    await vi.waitFor(() => expect(standIn.received.get('POST /users/inscription/sendSms')).toHaveLength(3));
    await vi.waitFor(() => expect(t.inscription().loading).toBe(false));
    expect(t.path()).toEqual(['public', 'Code']);
    const code = await readCode(NUMBER);

    t.store.dispatch(verifyCode({ phoneNumber: NUMBER, code }));
    // The terms are already accepted at this point, so the watcher's routing passes the terms
    // check and stops at the missing nickname.
    await vi.waitFor(() => expect(t.path()).toEqual(['public', 'Nickname']));
    expect(t.inscription().loading).toBe(false);
    expect(t.store.getState().users.currentUser).toMatchObject({ phoneNumber: NUMBER, cguVersion: '3.0.0', didNotFinishOnboarding: true });

    t.store.dispatch(setNickname('Camille'));
    // A refused nickname leaves the user on the same step, and the next attempt clears this error.
    await vi.waitFor(() => expect(t.inscription().error).toBe('Ce pseudo est déjà pris'));
    t.store.dispatch(setNickname('Zoé-42'));
    // The modal is opened after both the joker count and the nickname are stored, so the two
    // checks below need no waiting of their own.
    await vi.waitFor(() => expect(t.store.getState().core.coverScreen.displayModal).toBe(true));
    expect(t.inscription().nbJokers).toBe(3);
    expect(t.store.getState().users.currentUser.nickname).toBe('Zoé-42');
    const modal = t.store.getState().core.coverScreen.modalData as ModalRecord;
    // Plays the accept button by dispatching the actions it carries, which lead to the referral
    // screen.
    for (const action of modal.acceptButtonDispatch ?? []) t.store.dispatch(action);
    expect(t.path()).toEqual(['public', 'SetReferralScreen']);

    const toCarousel = () => t.store.dispatch(navigate('Onboarding'));
    // `toCarousel` must not run for a refused code; the path asserted after the second attempt is
    // reached through the accepted one.
    t.store.dispatch(setReferral({ referral: 'Personne', executeOnEnd: toCarousel }));
    await vi.waitFor(() => expect(t.inscription().error).toBe("Ce code parrain n'existe pas"));
    t.store.dispatch(setReferral({ referral: 'camille', executeOnEnd: toCarousel }));
    await vi.waitFor(() => expect(t.path()).toEqual(['public', 'Onboarding']));
    // These names and counts come from the referral reply, which is merged whole into the
    // inscription state.
    expect(t.inscription()).toMatchObject({ referralNbJokers: 1, referralName: 'Camille', partnerNbJokers: 0 });

    t.store.dispatch(navigate('Welcome'));
    t.store.dispatch(finishOnboarding());
    await vi.waitFor(() => expect(t.store.getState().core.isUserReady).toBe(true));
    expect(t.path()).toEqual(['auth', 'Index', 'Dashboard']);
    // Equality, not inclusion: the `onboarding` tag the push service started with has to be gone.
    expect(t.push.tags).toEqual([...appConfig.defaultUATags]);
    await vi.waitFor(() => expect(t.store.getState().users.currentUser).toMatchObject({ nickname: 'Zoé-42', jokers: 4, didNotFinishOnboarding: false }));
    // Order and repeats both count. The refused number leaves no send event, as tracking follows a
    // successful request, while the code event appears twice because the first right code was
    // verified before its token exchange failed.
    expect(t.analytics.namesOf('event')).toEqual(['E_Welcome_Send_Sms', 'E_Welcome_Code_OK', 'E_Welcome_Send_Sms', 'E_Welcome_Code_OK', 'E_Welcome_Pseudo_OK', 'E_Referrer_Code_OK', 'E_End_Onboarding']);

    // Every secret of the run: the codes, both numbers in full, the custom tokens and the identity tokens.
    const customTokens = standIn.received.get('POST /auth/signInWithCustomToken').map((entry) => (entry.body as { token: string }).token);
    // Header names arrive in lower case, hence `idtoken`.
    const idTokens = standIn.received.get('POST /users/inscription/setNickname').map((entry) => (entry.headers as Record<string, string>).idtoken);
    // Both numbers are listed with and without the +, so a report that only drops the sign is
    // still caught.
    const secrets = [firstCode, code, wrong, NUMBER, NUMBER.slice(1), '+33699999999', '33699999999', ...customTokens, ...idTokens];
    // One token from the exchange that failed and one from the one that succeeded. This and the
    // next check make sure the list holds real values, as searching for a missing one would prove
    // nothing.
    expect(customTokens).toHaveLength(2);
    expect(idTokens.every((token) => token.startsWith('id-'))).toBe(true);

    // Turned into JSON so that a secret nested deep in a report's fields is found by a plain text
    // search.
    const reports = t.crashService.messages.map((message) => JSON.stringify(message));
    const logs = t.logBodies().map((body) => JSON.stringify(body));
    const consoleLines = Object.values(t.log.lines).flat().map((line) => JSON.stringify(line));
    // Exactly two reports: the refused number and the wrong code. The failed token exchange goes
    // to the server log instead, as the next check shows.
    expect(t.crashService.messages.map((message) => message.message)).toEqual(['"Send sms logic"', '"Verify code logic"']);
    expect(logs.some((text) => text.includes('Token failed'))).toBe(true);
    // The two checks above show that reports and logs are not empty, so this search has something
    // to look through.
    for (const text of [...reports, ...logs, ...consoleLines]) for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

/*
 * Runs the sign-up logic entries in a store whose services are in-memory fakes. Each `setUpSignUp`
 * call builds its own API, analytics, push, console and crash fakes, joins them to a new store and
 * returns the handles a test needs. A test sets what the API answers, dispatches an action, waits,
 * then reads the recorded calls, the recorded actions and the state. Anything the API should do
 * differently must be set before the request reaches that point, because the fake reads its
 * settings while it runs.
 */
import type { UnknownAction } from 'redux';
import { appConfig, type AppConfig } from '@/app/appConfig';
import { testServices, type TestServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { updateConfig } from '@/core/coreActions';
import { deviceInfo } from '@/core/coreFixtures';
import type { VersionInfo } from '@/core/coreReducer';
import { createCrashReports } from '@/core/services/crashReports';
import type { HttpResponse } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { createTrackEvent } from '@/core/services/trackEvent';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { AuthError } from '@/platform/auth';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeCrashReporting } from '@/platform/crashReporting/fake';
import { FakePush } from '@/platform/push/fake';
import { checkPhoneNumber, createPhoneNumber, getCountryName, getNumber } from '../phoneHelpers';
import type { UserRecord } from '../usersReducer';
import { createAcceptCGULogic } from './acceptCGULogic';
import { createCheckSmsLogic } from './checkSmsLogic';
import { createFinishOnboardingLogic } from './finishOnboardingLogic';
import { createSendSmsLogic } from './sendSmsLogic';
import { createSetNicknameLogic } from './setNicknameLogic';
import { createSetReferralLogic } from './setReferralLogic';
import type { SignUpApi } from './signUpHelpers';
import type { PushHelper } from '@/core/services/pushHelper';
import type { UserApi } from '../userApi';
import { createVerifyCodeLogic } from './verifyCodeLogic';
import { createRecorder } from '@/core/logic/actionRecorder';

/** A refusal as the HTTP client gives it. */
export const refused = (status: number, data: unknown, path = '/users/inscription') =>
  new HttpFailure('refused', path, `Request failed with status ${status}`, { status, data });
/**
 * Passes no response to the failure, unlike `refused`, so there is no status or body for an entry
 * to show or report.
 */
export const noAnswer = (path = '/users/inscription') => new HttpFailure('no-answer', path, 'Network Error');

/**
 * A failure can be stored where a reply goes: `answer` tells them apart with `instanceof Error`
 * and throws the failure.
 */
type Answer = HttpResponse | HttpFailure | Error;
type Held = { release: () => void };

/**
 * The users service's sign-up requests as the entries see them, with the real phone helpers.
 * Each request answers what the test set (`answers`), or waits for `release()` while `hold` is set.
 */
export class FakeSignUpApi implements SignUpApi {
  /** Set to fail the phone-number rules' load, as a lost connection does. */
  rulesFailure: Error | null = null;
  /**
   * `rulesFailure` is read at each call, so a test can clear it between two presses and the second
   * one uses the real helper. Being async, the function rejects instead of throwing at the caller.
   */
  readonly getCountryName = async (callingCode: number | string) => {
    if (this.rulesFailure) throw this.rulesFailure;
    return getCountryName(callingCode);
  };
  readonly getNumber = async (text: string, region: string) => {
    if (this.rulesFailure) throw this.rulesFailure;
    return getNumber(text, region);
  };
  /**
   * These two are the real helpers unwrapped, so `rulesFailure` has no effect on them.
   */
  readonly createPhoneNumber = createPhoneNumber;
  readonly checkPhoneNumber = checkPhoneNumber;

  /**
   * One list for all the request methods, which keeps the order of calls across them.
   */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * The defaults all succeed, so a test replaces just the answer it is about.
   */
  readonly answers: Record<'sendSms' | 'verifyCode' | 'setNickname' | 'setReferral', Answer> = {
    sendSms: { status: 200, data: { ok: true } },
    verifyCode: { status: 200, data: 'custom-token-7f3a' },
    setNickname: { status: 200, data: { nbJokers: 3 } },
    setReferral: { status: 200, data: { partnerNbJokers: 0, partnerName: '', referralNbJokers: 1, referralName: 'Camille' } },
  };
  /**
   * Kept apart from `answers` because `authenticate` resolves with nothing: it either passes or
   * throws this error.
   */
  signIn: 'ok' | Error = 'ok';
  /**
   * Setting this back to false does not free requests already waiting; each of those needs its own
   * `release()`.
   */
  hold = false;
  readonly held: Held[] = [];

  private async answer(name: keyof FakeSignUpApi['answers'], args: unknown[]): Promise<HttpResponse> {
    // Recorded before any wait or failure, so held and refused requests show up in `calls` too.
    this.calls.push({ name, args });
    if (this.hold) await new Promise<void>((release) => this.held.push({ release }));
    // Read after the wait, so an answer changed while the request is held is the one it gets.
    const answer = this.answers[name];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** The arguments of each call, by its answer's name (`sendSms`, `verifyCode`, ...) or `updateUserData`, `authenticate`. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  sendSmsToNumber(phoneNumber: string) {
    return this.answer('sendSms', [phoneNumber]);
  }

  getCodeVerification(phoneNumber: string, code: string, version: VersionInfo | undefined) {
    return this.answer('verifyCode', [phoneNumber, code, version]);
  }

  setNickname(nickname: string, version: VersionInfo | undefined) {
    return this.answer('setNickname', [nickname, version]);
  }

  setReferral(referral: string, version: VersionInfo | undefined) {
    return this.answer('setReferral', [referral, version]);
  }

  /**
   * Ignores `hold` and `answers`: a record gives true, null or undefined gives false.
   */
  async updateUserData(record?: UserRecord | null): Promise<boolean> {
    this.calls.push({ name: 'updateUserData', args: [record] });
    return Boolean(record);
  }

  async authenticate(token: string): Promise<void> {
    // Recorded before the throw, so a failed sign-in still shows the token it was given.
    this.calls.push({ name: 'authenticate', args: [token] });
    if (this.signIn instanceof Error) throw this.signIn;
  }
}

export const invalidToken = () => new AuthError('auth/invalid-custom-token', 'The custom token is not valid');


/** A store running the sign-up entries over fakes, in the order the users list holds them. */
export function setUpSignUp({ config = appConfig }: { config?: Pick<AppConfig, 'cguVersion' | 'hasModalReferrer'> } = {}) {
  const api = new FakeSignUpApi();
  const analytics = new FakeAnalytics();
  const push = new FakePush({ tags: ['onboarding', 'quizLive'] });
  const log = createFakeConsole();
  const crashService = new FakeCrashReporting();
  const crash = createCrashReports(crashService);
  const trackEvent = createTrackEvent({ analytics, push, log });
  const tagUpdates: string[] = [];
  const pushHelper = {
    updateUATagsWhenLogin: async () => {
      tagUpdates.push('updateUATagsWhenLogin');
    },
  };
  // The two casts let partial fakes pass for the full services. An entry that starts to call
  // another member of either will compile but fail here until the fake gains it.
  const deps: TestServices = {
    userApi: api as unknown as UserApi,
    trackEvent,
    crash,
    pushHelper: pushHelper as unknown as PushHelper,
    config,
    console: log,
  };

  // The recorder fills this same array, so `ofType` and the returned `actions` see later actions
  // as well.
  const actions: UnknownAction[] = [];
  const entries = [
    createCheckSmsLogic(),
    createSendSmsLogic(),
    createVerifyCodeLogic(),
    createSetNicknameLogic(),
    createSetReferralLogic(),
    createFinishOnboardingLogic(),
    createAcceptCGULogic(),
  ];
  // Position matters in this list of lists: the recorder sits in the first, the sign-up entries in
  // the third, and the others stay empty.
  const store = createAppStore([[createRecorder(actions)], [], entries, [], [], [], []], testServices(deps));
  // Puts the device's version in the state before a test acts, since the code, nickname and
  // referral requests are expected to carry it.
  store.dispatch(updateConfig(deviceInfo()));

  const ofType = (type: string) => actions.filter((action) => action.type === type);
  // A function, not a value, so each use reads the state as it is at that moment.
  const inscription = () => store.getState().users.inscription;
  const events = () => analytics.namesOf('event');
  return { api, analytics, crashService, log, tagUpdates, store, actions, ofType, inscription, events, deps };
}

export type SignUp = ReturnType<typeof setUpSignUp>;

/** Lets every pending promise and logic step run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

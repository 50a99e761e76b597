import type { UnknownAction } from 'redux';
import { appConfig } from '@/app/appConfig';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { createUnlinkWatch } from '@/contacts/facebookUnlink';
import { createUnlinkFacebookLogic } from '@/contacts/logic/unlinkFacebookLogic';
import { updateConfig } from '@/core/coreActions';
import { deviceInfo } from '@/core/coreFixtures';
import { createCrashReports } from '@/core/services/crashReports';
import { createPushHelper } from '@/core/services/pushHelper';
import { createTrackEvent } from '@/core/services/trackEvent';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeAuth } from '@/platform/auth/fake';
import type { AuthUser } from '@/platform/auth/types';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeCrashReporting } from '@/platform/crashReporting/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeOs } from '@/platform/os/fake';
import type { OsName } from '@/platform/os/types';
import { FakePush } from '@/platform/push/fake';
import { makeUser } from '../fixtures';
import type { UserApi, UserFetch } from '../userApi';
import type { UserRecord } from '../usersReducer';
import { createLogoutLogic } from './logoutLogic';
import { createOnAuthStateChangedLogic } from './onAuthStateChangedLogic';
import { createRefreshUserLogic } from './refreshUserLogic';
import { createSignInState } from './signInState';
import { createRecorder } from '@/core/logic/actionRecorder';

/** The users service's record of a user who finished onboarding under the current terms. */
export const onboardedRecord = (over: UserRecord = {}): UserRecord => {
  const { uid: _uid, vibration: _vibration, ...record } = makeUser({ cguVersion: appConfig.cguVersion });
  return { ...record, ...over };
};

/** The users service as the account entries see it: answers set by the test, calls counted. */
export class FakeUserApi implements Pick<UserApi, 'fetchUser' | 'loadUser' | 'updateUserData' | 'checkBetaAccess'> {
  fetches = 0;
  /** With no record: the service says it holds none (true) rather than failing (false). */
  missing = false;
  readonly updates: UserRecord[] = [];
  beta: boolean | Error = true;
  /** When set, the next fetch waits for the test to settle it. */
  held: { release: (record: UserRecord | null) => void } | null = null;

  constructor(public record: UserRecord | null = onboardedRecord()) {}

  async fetchUser(): Promise<UserRecord | null> {
    this.fetches += 1;
    if (this.held) {
      const held = this.held;
      return new Promise((resolve) => {
        held.release = resolve;
      });
    }
    return this.record ? { ...this.record } : null;
  }

  async loadUser(): Promise<UserFetch> {
    const record = await this.fetchUser();
    if (record) return { kind: 'found', record };
    return this.missing ? { kind: 'missing' } : { kind: 'failed' };
  }

  async updateUserData(record?: UserRecord | null): Promise<boolean> {
    if (!record) return false;
    this.updates.push(record);
    return true;
  }

  async checkBetaAccess(): Promise<boolean> {
    if (this.beta instanceof Error) throw this.beta;
    return this.beta;
  }
}

export interface AccountSetUp {
  authUser?: AuthUser | null;
  record?: UserRecord | null;
  stored?: Record<string, string>;
  os?: OsName;
  tags?: string[];
  /** Leaves the Facebook unlinking entry out of the store. */
  withoutUnlinking?: boolean;
}

export const NOW = Date.UTC(2025, 0, 6, 12, 30, 0, 250);
export const advertisingIds = { idfa: async () => 'IDFA-0001', aaid: async () => 'AAID-0001' };

/**
 * The fakes here answer with promises, never with timers: once the event loop has turned, every
 * step a dispatch or a release set off has run, so what has not happened will not.
 */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A store running the account entries (and the Facebook unlinking) over fakes; `actions` lists every action in order. */
export function setUpAccount({ authUser = { uid: 'auth-uid-1' }, record = onboardedRecord(), stored = {}, os = 'ios', tags = [], withoutUnlinking = false }: AccountSetUp = {}) {
  const auth = new FakeAuth(authUser);
  const api = new FakeUserApi(record);
  const push = new FakePush({ tags, enabled: true, optedIn: true });
  const keyValues = new FakeKeyValueStore(stored);
  const log = createFakeConsole();
  const analytics = new FakeAnalytics();
  const crashService = new FakeCrashReporting();
  const crash = createCrashReports(crashService);
  const alert = new FakeAlert();
  const clock = new FakeClock(NOW);
  const fakeOs = new FakeOs(os);
  const signIn = createSignInState();
  const unlinkWatch = createUnlinkWatch();
  const pushHelper = createPushHelper({ push, store: keyValues, clock, os: fakeOs, config: appConfig, log });
  const trackEvent = createTrackEvent({ analytics, push, log });

  // Who the auth service had signed in each time the live connections were started again.
  const liveRestarts: (string | null)[] = [];
  const liveConnections = { restartForNextUser: async () => void liveRestarts.push(auth.user?.uid ?? null) };

  const actions: UnknownAction[] = [];
  const recorder = createRecorder(actions);

  const watcher = createOnAuthStateChangedLogic({ isTesting: () => false });
  const refresh = createRefreshUserLogic();
  const logout = createLogoutLogic();
  const unlink = createUnlinkFacebookLogic();
  const services = testServices({
    auth,
    userApi: api as unknown as UserApi,
    pushHelper,
    analytics,
    crash,
    keyValueStore: keyValues,
    alert,
    console: log,
    signIn,
    os: fakeOs,
    clock,
    advertisingIds,
    trackEvent,
    unlinkWatch,
    liveConnections,
  });
  const store = createAppStore([[recorder], [], [watcher, refresh, logout], [], withoutUnlinking ? [] : [unlink], [], []], services);
  store.dispatch(updateConfig(deviceInfo({ os, osVersion: os === 'ios' ? '17.4' : '14' })));

  const ofType = (type: string) => actions.filter((action) => action.type === type);
  const logBodies = () => ofType('LOG_TO_SERVER').map((action) => action.body as Record<string, unknown>);
  return { auth, api, push, keyValues, log, analytics, crashService, alert, clock, signIn, unlinkWatch, store, actions, ofType, logBodies, liveRestarts };
}

export type Account = ReturnType<typeof setUpAccount>;

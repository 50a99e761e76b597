// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../../scripts/settings';
import { issueCustomToken } from '../../../stand-in/auth';
import type { StandInContext } from '../../../stand-in/context';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { appConfig } from '@/app/appConfig';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { createUnlinkWatch } from '@/contacts/facebookUnlink';
import { createUnlinkFacebookLogic } from '@/contacts/logic/unlinkFacebookLogic';
import { updateConfig } from '@/core/coreActions';
import { deviceInfo } from '@/core/coreFixtures';
import { createCrashReports } from '@/core/services/crashReports';
import { createHttpClient } from '@/core/services/httpClient';
import { createPushHelper } from '@/core/services/pushHelper';
import { createTrackEvent } from '@/core/services/trackEvent';
import { activePath } from '@/nav/navFixtures';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { createWebAuth, SESSION_KEY } from '@/platform/auth/webAuth';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeCrashReporting } from '@/platform/crashReporting/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeOs } from '@/platform/os/fake';
import { FakePush } from '@/platform/push/fake';
import { createUserApi } from '../userApi';
import { logout, onAuthStateChanged } from '../usersActions';
import { createLogoutLogic } from './logoutLogic';
import { createOnAuthStateChangedLogic } from './onAuthStateChangedLogic';
import { createRefreshUserLogic } from './refreshUserLogic';
import { createSignInState } from './signInState';

let standIn: StandIn;
const ctx = () => ({ data: standIn.data }) as StandInContext;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

// The account entries over the stand-in, with the browser's own auth client and user api.
function app() {
  const keyValues = new FakeKeyValueStore();
  const auth = createWebAuth({ baseUrl: standIn.settings.authServer, store: keyValues });
  const http = createHttpClient({ auth, domainUrl: standIn.settings.domainUrl, secondariesDb: [] });
  const log = createFakeConsole();
  const crash = createCrashReports(new FakeCrashReporting());
  const { userServer, quizzesServer } = standIn.settings;
  const api = createUserApi({ http, config: { userServer, quizzesServer, cguVersion: appConfig.cguVersion }, auth, device: new FakeDeviceInfo(), crash, console: log });
  const push = new FakePush();
  const os = new FakeOs('android');
  const clock = new FakeClock(Date.UTC(2025, 0, 6, 12));
  const pushHelper = createPushHelper({ push, store: keyValues, clock, os, config: appConfig, log });
  const analytics = new FakeAnalytics();
  const signIn = createSignInState();
  const watch = createUnlinkWatch();
  const services = testServices({
    auth,
    userApi: api,
    pushHelper,
    analytics,
    crash,
    keyValueStore: keyValues,
    alert: new FakeAlert(),
    console: log,
    signIn,
    os,
    clock,
    trackEvent: createTrackEvent({ analytics, push, log }),
    unlinkWatch: watch,
  });
  const store = createAppStore(
    [[], [], [createOnAuthStateChangedLogic(), createRefreshUserLogic(), createLogoutLogic()], [], [createUnlinkFacebookLogic()], [], []],
    services,
  );
  store.dispatch(updateConfig(deviceInfo()));
  const section = () => activePath(store.getState().nav)[0];
  return { keyValues, auth, api, store, section, analytics };
}

const count = (key: string) => standIn.received.get(key).length;

describe('signing in against the services', () => {
  it('routes the user once per sign-in, also after a logout', async () => {
    const t = app();
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(t.section()).toBe('public'));

    await t.api.authenticate(issueCustomToken(ctx(), 'uid-onboarded'));
    await vi.waitFor(() => expect(t.store.getState().core.isUserReady).toBe(true));
    expect(t.section()).toBe('auth');
    await vi.waitFor(() => expect(count('GET /users/fetchUser/')).toBe(2));
    expect(count('PUT /users/userPut/')).toBe(1);
    expect(standIn.received.get('PUT /users/userPut/')[0].body).toEqual({
      version: '3.0.28.7',
      lastConnection: '2025-01-06T12:00:00.000Z',
      platform: { OS: 'android', Version: '14', isPad: false, isTesting: false },
      notificationPermission: false,
    });
    expect(t.store.getState().users.currentUser).toMatchObject({ id: 'user-onboarded', uid: 'uid-onboarded', isInBeta: true });

    t.store.dispatch(logout());
    await vi.waitFor(() => expect(t.analytics.namesOf('event')).toContain('E_Logout'));
    await vi.waitFor(() => expect(t.section()).toBe('public'));
    expect(t.keyValues.entries.has(SESSION_KEY)).toBe(false);
    expect(t.keyValues.entries.has('palvex:currentUser')).toBe(false);

    standIn.received.clear();
    await t.api.authenticate(issueCustomToken(ctx(), 'uid-old-terms'));
    await vi.waitFor(() => expect(activePath(t.store.getState().nav)).toEqual(['public', 'AcceptCGU']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count('GET /users/fetchUser/')).toBe(1);
    expect(count('PUT /users/userPut/')).toBe(1);
    expect(t.store.getState().users.currentUser).toMatchObject({ id: 'user-old-terms', cguVersion: '2.0.0' });
  });
});

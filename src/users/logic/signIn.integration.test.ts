// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { issueCustomToken } from '../../../stand-in/auth';
import { standInUnderTest } from '../../../stand-in/standInUnderTest';
import { createAppStore } from '@/app/store';
import { createUnlinkWatch } from '@/contacts/facebookUnlink';
import { createUnlinkFacebookLogic } from '@/contacts/logic/unlinkFacebookLogic';
import { updateConfig } from '@/core/coreActions';
import { deviceInfo } from '@/core/coreFixtures';
import { activePath } from '@/nav/navFixtures';
import { SESSION_KEY } from '@/platform/auth/webAuth';
import { logout, onAuthStateChanged } from '../usersActions';
import { createLogoutLogic } from './logoutLogic';
import { createOnAuthStateChangedLogic } from './onAuthStateChangedLogic';
import { createRefreshUserLogic } from './refreshUserLogic';
import { standInAccountServices } from './standInAccountServices';

/**
 * `ctx` is called at each use rather than once here, so a token is issued against the context of
 * that moment.
 */
const { standIn, ctx } = standInUnderTest();

// The account entries over the stand-in, with the browser's own auth client and user api.
function app() {
  const { keyValues, auth, api, analytics, services } = standInAccountServices(standIn, { services: { unlinkWatch: createUnlinkWatch() } });
  const store = createAppStore(
    [[], [], [createOnAuthStateChangedLogic(), createRefreshUserLogic(), createLogoutLogic()], [], [createUnlinkFacebookLogic()], [], []],
    services,
  );
  // The sign-in report takes its version and platform from this config, so it has to be in the
  // store before anyone signs in.
  store.dispatch(updateConfig(deviceInfo()));
  const section = () => activePath(store.getState().nav)[0];
  return { keyValues, auth, api, store, section, analytics };
}

const count = (key: string) => standIn.received.get(key).length;

describe('signing in against the services', () => {
  it('routes the user once per sign-in, also after a logout', async () => {
    const t = app();
    // With no session yet, the watcher's first report is a null user, which leads to the login
    // section. The subscription stays open and receives the sign-in below.
    t.store.dispatch(onAuthStateChanged());
    await vi.waitFor(() => expect(t.section()).toBe('public'));

    await t.api.authenticate(issueCustomToken(ctx(), 'uid-onboarded'));
    await vi.waitFor(() => expect(t.store.getState().core.isUserReady).toBe(true));
    expect(t.section()).toBe('auth');
    // Two fetches are expected: the watcher loads the record, then its ONBOARDING_DONE sets off
    // the refresh. The watcher goes back to `idle` before dispatching that action, otherwise the
    // refresh would return early.
    await vi.waitFor(() => expect(count('GET /users/fetchUser/')).toBe(2));
    expect(count('PUT /users/userPut/')).toBe(1);
    // An exact match, so an advertising identifier or any other extra field in the report would
    // fail here.
    expect(standIn.received.get('PUT /users/userPut/')[0].body).toEqual({
      version: '3.0.28.7',
      lastConnection: '2025-01-06T12:00:00.000Z',
      platform: { OS: 'android', Version: '14', isPad: false, isTesting: false },
      notificationPermission: false,
    });
    expect(t.store.getState().users.currentUser).toMatchObject({ id: 'user-onboarded', uid: 'uid-onboarded', isInBeta: true });

    // The watcher closed its subscription at the end of the first sign-in, and the test dispatches
    // no new `onAuthStateChanged`. The second sign-in is therefore noticed only if the logout
    // leads to a new subscription.
    t.store.dispatch(logout());
    await vi.waitFor(() => expect(t.analytics.namesOf('event')).toContain('E_Logout'));
    await vi.waitFor(() => expect(t.section()).toBe('public'));
    expect(t.keyValues.entries.has(SESSION_KEY)).toBe(false);
    expect(t.keyValues.entries.has('palvex:currentUser')).toBe(false);

    // Resets the counts, so the ones below concern the second sign-in alone.
    standIn.received.clear();
    await t.api.authenticate(issueCustomToken(ctx(), 'uid-old-terms'));
    await vi.waitFor(() => expect(activePath(t.store.getState().nav)).toEqual(['public', 'AcceptCGU']));
    // The routing is dispatched at once: a refresh it set off, or a second report, would be on
    // its way before a request sent now through the same client is answered.
    await t.api.checkBetaAccess();
    // One fetch this time: the accepted terms, 2.0.0, differ from the configured version, so the
    // routing stops at the terms screen and no ONBOARDING_DONE triggers a refresh.
    expect(count('GET /users/fetchUser/')).toBe(1);
    expect(count('PUT /users/userPut/')).toBe(1);
    expect(t.store.getState().users.currentUser).toMatchObject({ id: 'user-old-terms', cguVersion: '2.0.0' });
  });
});

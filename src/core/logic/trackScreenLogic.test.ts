/*
 * Drives the screen-tracking logic through an app store, with fakes for analytics, push and
 * console, and checks which names reach each of them. `setUp` builds a fresh store for a case, and
 * its `run` helper feeds in actions in order, so the assertions read what the last completed run
 * left behind. Navigation state builds up from action to action, which is why the cases first
 * enter the tabs or the login before they go further. Named screens, screens without a name,
 * actions that must stay silent and a failing analytics call are covered.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakePush } from '@/platform/push/fake';
import { usersConstants } from '@/users/usersTypes';
import { leafRouteName } from '../services/screenNames';
import { createTrackEvent } from '../services/trackEvent';
import { createTrackScreenLogic } from './trackScreenLogic';

const onboardingDone = { type: usersConstants.ONBOARDING_DONE, user: { id: 'u1' } };
const goToLogin = { type: 'GO_TO_LOGIN' };
const navigate = (routeName: string) => ({ type: 'Navigation/NAVIGATE', routeName });
const back = { type: 'Navigation/BACK' };

function setUp() {
  const analytics = new FakeAnalytics();
  const push = new FakePush();
  const log = createFakeConsole();
  const logic = createTrackScreenLogic();
  // The logic sits in the first of the seven lists and the other six are empty, so no other logic
  // adds calls. `trackEvent` is the real one built over the same fakes, which lets a case check
  // events and push calls too.
  const store = createAppStore([[logic], [], [], [], [], [], []], testServices({ analytics, trackEvent: createTrackEvent({ analytics, push, log }), console: log }));
  /** Dispatches the actions one at a time, each once the run of the one before is over. */
  async function run(...actions: UnknownAction[]) {
    for (const action of actions) {
      store.dispatch(action);
      // Waiting keeps runs from overlapping, so the last recorded call belongs to the last action
      // of the list.
      await store.logicMiddleware.whenComplete();
    }
  }
  return { analytics, push, log, store, run };
}

describe('trackScreenLogic', () => {
  it.each<[string, UnknownAction[], string]>([
    ['GO_TO_LOGIN: the first sign-up screen', [goToLogin], 'V_Welcome_Video'],
    ['ONBOARDING_DONE: the first tab', [onboardingDone], 'V_Dashboard'],
    ['a tab press', [onboardingDone, navigate('Share')], 'V_Referrer'],
    ['a screen pushed above the tabs', [onboardingDone, navigate('Game'), navigate('BattleMenu')], 'V_BattleMenu'],
    ['back from a pushed screen: the tab again', [onboardingDone, navigate('Game'), navigate('PalvexGoMenu'), back], 'V_OfflineGameMenu'],
    ['a sign-up step', [goToLogin, navigate('Login'), navigate('Code')], 'V_Welcome_Telephone_Validation'],
  ])('reports %s', async (_, actions, name) => {
    const t = setUp();
    await t.run(...actions);
    // Only the last entry is compared, because the earlier actions of a row report their own
    // screens as well.
    expect(t.analytics.namesOf('screen').at(-1)).toBe(name);
    expect(t.analytics.namesOf('event').at(-1)).toBe(name);
    expect(t.push.customEvents.at(-1)).toStrictEqual({ name });
  });

  // These routes get no name from `trackedScreenName`, so the logic skips `trackEvent` and falls
  // back to `V2_` plus the route: `Quiz` becomes `V2_Quiz`.
  it.each(['Quiz', 'Notifications', 'InfoWeeklyTournament'])('sets V2_%s as the screen and sends no event', async (route) => {
    const t = setUp();
    await t.run(onboardingDone);
    // Emptied in place, so the report made on entering the tabs does not count in the exact
    // comparison below.
    t.analytics.calls.length = 0;
    await t.run(navigate(route));
    expect(t.analytics.calls).toStrictEqual([{ kind: 'screen', name: `V2_${route}` }]);
  });

  it.each([
    ['going live', { type: 'GO_LIVE_OR_OFF', isBroadcasting: true }, 'Quiz'],
    ['coming back from a live', { type: 'GO_LIVE_OR_OFF', isBroadcasting: false }, 'Dashboard'],
    ['logging out', { type: usersConstants.LOGOUT }, 'PresentationVideo'],
    ['another module action', { type: 'UPDATE_USER', user: { nickname: 'zoe' } }, 'Login'],
  ])('reports nothing for %s (then showing %s)', async (_, action, shown) => {
    const t = setUp();
    await t.run(goToLogin, navigate('Login'));
    t.analytics.calls.length = 0;
    await t.run(action);
    // Checked first, because silence alone could also mean that the action never reached the
    // navigator.
    expect(leafRouteName(t.store.getState().nav)).toBe(shown);
    expect(t.analytics.calls).toEqual([]);
  });

  it('writes a failure to set the screen to the console', async () => {
    const t = setUp();
    // The event goes out before `setCurrentScreen` is awaited, so it is still recorded when that
    // call fails.
    t.analytics.failing.add('setCurrentScreen');
    await t.run(onboardingDone);
    await vi.waitFor(() => expect(t.log.lines.warn).toEqual([['Analytics, analytics unavailable']]));
    expect(t.analytics.namesOf('event')).toEqual(['V_Dashboard']);
  });
});

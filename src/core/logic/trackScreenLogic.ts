import { defineLogic } from '@/core/logic/defineLogic';
import { usersConstants } from '@/users/usersTypes';
import { leafRouteName, trackedScreenName } from '../services/screenNames';
import { failureText } from '../services/trackEvent';

/**
 * The actions after which the screen shown is reported. The navigator's resets on going live or
 * off and on logout are not among them, so the screens they open are not reported.
 */
export const TRACKED_SCREEN_ACTIONS: readonly string[] = Object.freeze([
  'GO_TO_LOGIN',
  usersConstants.ONBOARDING_DONE,
  'Navigation/NAVIGATE',
  'Navigation/BACK',
]);

export function createTrackScreenLogic() {
  return defineLogic({
    name: 'trackScreenLogic',
    type: [...TRACKED_SCREEN_ACTIONS],
    latest: true,
    warnTimeout: 0,
    // Runs once the reducers are through, so the state is the one the action led to.
    async process({ getState, analytics, trackEvent, console: log }, _dispatch, done) {
      try {
        const route = leafRouteName(getState().nav);
        if (route === undefined) return;
        const named = trackedScreenName(route);
        if (named !== undefined) trackEvent(named);
        await analytics.setCurrentScreen(named ?? `V2_${route}`);
      } catch (failure) {
        log.warn(`Analytics, ${failureText(failure)}`);
      } finally {
        done();
      }
    },
  });
}

export const trackScreenLogic = createTrackScreenLogic();

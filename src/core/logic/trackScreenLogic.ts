import { defineLogic } from '@/core/logic/defineLogic';
import { analytics as defaultAnalytics, type Analytics } from '@/platform/analytics';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { usersConstants } from '@/users/usersTypes';
import { leafRouteName, trackedScreenName } from '../services/screenNames';
import { failureText, trackEvent as defaultTrackEvent, type TrackEvent } from '../services/trackEvent';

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

export interface TrackScreenDeps {
  analytics: Analytics;
  trackEvent: TrackEvent;
  log?: ConsoleChannels;
}

export function createTrackScreenLogic({ analytics, trackEvent, log = appConsole }: TrackScreenDeps) {
  return defineLogic({
    name: 'trackScreenLogic',
    type: [...TRACKED_SCREEN_ACTIONS],
    latest: true,
    warnTimeout: 0,
    // Runs once the reducers are through, so the state is the one the action led to.
    async process({ getState }, _dispatch, done) {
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

export const trackScreenLogic = createTrackScreenLogic({ analytics: defaultAnalytics, trackEvent: defaultTrackEvent });

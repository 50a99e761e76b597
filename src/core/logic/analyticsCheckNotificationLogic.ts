/*
 * Records whether the user allows push notifications as a yes/no analytics property; a failure to
 * read or write it ends as a console warning.
 */
import { defineLogic } from '@/core/logic/defineLogic';
import { ANALYTICS_CHECK_NOTIFICATION_NAME, coreConstants } from '../coreTypes';
import { failureText } from '../services/trackEvent';

export function createAnalyticsCheckNotificationLogic() {
  return defineLogic({
    name: 'analyticsCheckNotificationLogic',
    type: coreConstants.ANALYTICS_CHECK_NOTIFICATION,
    latest: true,
    async process({ pushHelper, analytics, console: log }, _dispatch, done) {
      try {
        const optedIn = await pushHelper.getPermissionsOpted();
        await analytics.setUserProperty(ANALYTICS_CHECK_NOTIFICATION_NAME, optedIn ? 'yes' : 'no');
      } catch (failure) {
        log.warn(`Analytics, ${failureText(failure)}`);
      } finally {
        // redux-logic keeps a three-parameter process open until done is called, so finally covers
        // the failing path too.
        done();
      }
    },
  });
}

export const analyticsCheckNotificationLogic = createAnalyticsCheckNotificationLogic();

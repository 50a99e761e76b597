import { defineLogic } from '@/core/logic/defineLogic';
import { analytics as defaultAnalytics, type Analytics } from '@/platform/analytics';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { ANALYTICS_CHECK_NOTIFICATION_NAME, coreConstants } from '../coreTypes';
import { pushHelper as defaultPushHelper, type PushHelper } from '../services/pushHelper';
import { failureText } from '../services/trackEvent';

export interface AnalyticsCheckNotificationDeps {
  pushHelper: Pick<PushHelper, 'getPermissionsOpted'>;
  analytics: Analytics;
  log?: ConsoleChannels;
}

export function createAnalyticsCheckNotificationLogic({
  pushHelper,
  analytics,
  log = appConsole,
}: AnalyticsCheckNotificationDeps) {
  return defineLogic({
    name: 'analyticsCheckNotificationLogic',
    type: coreConstants.ANALYTICS_CHECK_NOTIFICATION,
    latest: true,
    async process(_deps, _dispatch, done) {
      try {
        const optedIn = await pushHelper.getPermissionsOpted();
        await analytics.setUserProperty(ANALYTICS_CHECK_NOTIFICATION_NAME, optedIn ? 'yes' : 'no');
      } catch (failure) {
        log.warn(`Analytics, ${failureText(failure)}`);
      } finally {
        done();
      }
    },
  });
}

export const analyticsCheckNotificationLogic = createAnalyticsCheckNotificationLogic({
  pushHelper: defaultPushHelper,
  analytics: defaultAnalytics,
});

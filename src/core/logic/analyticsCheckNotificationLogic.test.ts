/*
 * Runs the notification check through an app store, with a fake push service at one end and a fake
 * analytics service at the other. The opt-in read from push becomes "yes" or "no" in a user
 * property, and a failure at either end becomes a console warning.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakePush } from '@/platform/push/fake';
import { analyticsCheckNotification } from '../coreActions';
import { createAnalyticsCheckNotificationLogic } from './analyticsCheckNotificationLogic';

function setUp(optedIn: boolean) {
  const push = new FakePush({ optedIn });
  const analytics = new FakeAnalytics();
  const log = createFakeConsole();
  const pushHelper = { getPermissionsOpted: () => push.isOptedIn() };
  const logic = createAnalyticsCheckNotificationLogic();
  // The logic under test is the only one installed; the other six lists stay empty, so nothing
  // else can write to the fakes.
  const store = createAppStore([[logic], [], [], [], [], [], []], testServices({ pushHelper, analytics, console: log }));
  async function check() {
    store.dispatch(analyticsCheckNotification());
    // Resolves once the logic has finished its asynchronous work, so the assertions need no
    // polling.
    await store.logicMiddleware.whenComplete();
  }
  return { push, analytics, log, check };
}

describe('analyticsCheckNotificationLogic', () => {
  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('opted in %s sets notification_opted_in_on to %s', async (optedIn, value) => {
    const t = setUp(optedIn);
    await t.check();
    expect(t.analytics.calls).toEqual([{ kind: 'userProperty', name: 'notification_opted_in_on', value }]);
  });

  it('writes a failure to read the opt-in to the console and sets nothing', async () => {
    const t = setUp(true);
    t.push.failing.add('isOptedIn');
    await t.check();
    // The read fails before there is a value to set, so analytics is not called.
    expect(t.analytics.calls).toEqual([]);
    expect(t.log.lines.warn).toEqual([['Analytics, push service unavailable']]);
  });

  it('writes a failure of the analytics service to the console', async () => {
    const t = setUp(false);
    t.analytics.failing.add('setUserProperty');
    await t.check();
    expect(t.log.lines.warn).toEqual([['Analytics, analytics unavailable']]);
  });
});

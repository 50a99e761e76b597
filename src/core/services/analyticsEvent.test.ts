/*
 * Checks that event parameters are cut down to flat primitives and that a failed send ends as a
 * warning. The sender gets a fake service that records its calls and a fake console, so either
 * outcome can be read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { analyticsParams, createLogAnalyticsEvent } from './analyticsEvent';

describe('analytics event parameters', () => {
  // Zero stays because the filter goes by type and finiteness, not truthiness; NaN and Infinity
  // are numbers too, but fail the finiteness test.
  it('keeps flat primitive values and leaves out what the service cannot store', () => {
    expect(
      analyticsParams({
        quizId: 'live-1',
        quantity: 1000,
        won: true,
        zero: 0,
        missing: undefined,
        nothing: null,
        notANumber: Number.NaN,
        endless: Number.POSITIVE_INFINITY,
        nested: { a: 1 },
        list: [1, 2],
      }),
    ).toEqual({ quizId: 'live-1', quantity: 1000, won: true, zero: 0 });
  });

  it('sends the event with its parameters', async () => {
    const analytics = new FakeAnalytics();
    const log = createFakeConsole();
    createLogAnalyticsEvent(analytics, log)('share', { content_type: 'shareQuizViewer', method: 'copy' });
    await Promise.resolve();
    expect(analytics.calls).toEqual([{ kind: 'event', name: 'share', params: { content_type: 'shareQuizViewer', method: 'copy' } }]);
    expect(log.lines.warn).toEqual([]);
  });

  it('turns a failing service into a warning instead of an unhandled rejection', async () => {
    const analytics = new FakeAnalytics();
    analytics.failing.add('logEvent');
    const log = createFakeConsole();
    createLogAnalyticsEvent(analytics, log)('ShowQuestion', { quizId: 'live-1' });
    // The rejection reaches the sender's catch handler in later microtasks; a zero timer fires
    // after them, so the warning is there to read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines.warn).toEqual([['Analytics, analytics unavailable']]);
  });
});

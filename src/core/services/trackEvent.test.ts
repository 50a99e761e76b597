import { describe, expect, it, vi } from 'vitest';
import { FLAVOR_ERROR } from '@/core/flavor';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakePush } from '@/platform/push/fake';
import { createTrackEvent, selectFlavorValue } from './trackEvent';

function setUp() {
  const analytics = new FakeAnalytics();
  const push = new FakePush();
  const log = createFakeConsole();
  return { analytics, push, log, trackEvent: createTrackEvent({ analytics, push, log }) };
}

describe('trackEvent', () => {
  it.each<[string, number | undefined, unknown[]]>([
    ['with a value', 12, ['E_Buy_Joker_Success', 12]],
    ['without a value', undefined, ['E_Buy_Joker_Success']],
  ])('logs the name to analytics and records the push custom event %s', (_, value, customArgs) => {
    const { analytics, push, trackEvent } = setUp();
    trackEvent('E_Buy_Joker_Success', value);
    expect(analytics.calls).toStrictEqual([{ kind: 'event', name: 'E_Buy_Joker_Success' }]);
    expect(push.calls).toStrictEqual([{ method: 'addCustomEvent', args: customArgs }]);
  });

  it('writes an analytics failure to the console and still records the custom event', async () => {
    const { analytics, push, log, trackEvent } = setUp();
    analytics.failing.add('logEvent');
    expect(() => trackEvent('E_Logout')).not.toThrow();
    expect(push.customEvents).toStrictEqual([{ name: 'E_Logout' }]);
    await vi.waitFor(() => expect(log.lines.warn).toEqual([['Analytics, analytics unavailable']]));
  });

  it('does not let a failing push service reach the caller', () => {
    const { analytics, push, log, trackEvent } = setUp();
    push.failing.add('addCustomEvent');
    expect(() => trackEvent('E_Logout')).not.toThrow();
    expect(analytics.namesOf('event')).toEqual(['E_Logout']);
    expect(log.lines.warn).toHaveLength(1);
  });
});

describe('selectFlavorValue', () => {
  it('gives the empty value and says why for an unknown product name', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const empty = () => 'empty';
    expect(selectFlavorValue({ palvex: () => 'palvex' }, empty, 'other')).toBe(empty);
    expect(print).toHaveBeenCalledWith(FLAVOR_ERROR);
    expect(selectFlavorValue({ palvex: 'palvex' }, 'empty', 'palvex')).toBe('palvex');
  });
});

import { analytics as defaultAnalytics, type Analytics, type AnalyticsParams } from '@/platform/analytics';
import { appConsole, type ConsoleChannels } from '@/platform/console';

/** An analytics event with its parameters; nothing waits for it. */
export type LogAnalyticsEvent = (name: string, params: Record<string, unknown>) => void;

/**
 * The analytics service keeps flat primitive values only: anything else (an object, an array, a
 * missing value, a number that is not finite) is left out rather than sent as "[object Object]".
 */
export function analyticsParams(params: Record<string, unknown>): AnalyticsParams {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'boolean') kept[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) kept[key] = value;
  }
  return kept;
}

export function createLogAnalyticsEvent(analytics: Analytics, log: Pick<ConsoleChannels, 'warn'>): LogAnalyticsEvent {
  return (name, params) => {
    analytics
      .logEvent(name, analyticsParams(params))
      .catch((error: unknown) => log.warn(`Analytics, ${error instanceof Error ? error.message : String(error)}`));
  };
}

export const logAnalyticsEvent: LogAnalyticsEvent = createLogAnalyticsEvent(defaultAnalytics, appConsole);

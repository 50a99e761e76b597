import type { Analytics, AnalyticsCall } from './types';

// Enough to look at a session in the debugger without letting a long run grow without end.
const KEPT = 200;

/**
 * An analytics service that keeps the latest calls in memory and sends nothing: what the app
 * uses until the backend's SDK is linked, and in the browser, which has no such SDK.
 */
export function createMemoryAnalytics(): Analytics & { readonly recent: readonly AnalyticsCall[] } {
  const recent: AnalyticsCall[] = [];
  const keep = async (call: AnalyticsCall) => {
    recent.push(call);
    if (recent.length > KEPT) recent.splice(0, recent.length - KEPT);
  };
  return {
    recent,
    logEvent: (name, params) => keep(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params }),
    setCurrentScreen: (name) => keep({ kind: 'screen', name }),
    setUserProperty: (name, value) => keep({ kind: 'userProperty', name, value }),
    setUserId: (id) => keep({ kind: 'userId', id }),
  };
}

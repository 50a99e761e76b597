/*
 * Keeps analytics calls in memory: each service method builds a record tagged with its kind, and
 * the shared `record` either rejects or appends it to `calls`.
 */
import type { Analytics, AnalyticsCall, AnalyticsParams } from './types';

type Method = keyof Analytics;

/** Records every call; `failing` makes the named methods reject with `Error(failure)`. */
export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  readonly failing = new Set<Method>();
  failure = 'analytics unavailable';

  /**
   * The failure check comes before the push, so a call that rejects leaves nothing in `calls`.
   */
  private record(method: Method, call: AnalyticsCall): Promise<void> {
    if (this.failing.has(method)) return Promise.reject(new Error(this.failure));
    this.calls.push(call);
    return Promise.resolve();
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without parameters the key is left out altogether, not set to undefined, matching the
    // records of the in-memory service.
    return this.record('logEvent', params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }

  setCurrentScreen(name: string): Promise<void> {
    return this.record('setCurrentScreen', { kind: 'screen', name });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.record('setUserProperty', { kind: 'userProperty', name, value });
  }

  setUserId(id: string | null): Promise<void> {
    return this.record('setUserId', { kind: 'userId', id });
  }

  /** The names of the recorded calls of one kind, in order. */
  namesOf(kind: 'event' | 'screen'): string[] {
    // The kind test also narrows the union to members that have a `name`.
    return this.calls.flatMap((call) => (call.kind === kind ? [call.name] : []));
  }
}

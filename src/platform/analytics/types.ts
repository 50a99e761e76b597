/** The mobile backend's analytics service, reduced to what the app uses of it. Calls may reject. */
/** An event's parameters as the analytics service stores them: flat, primitive values only. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** null forgets the user, after a logout. */
  setUserId(id: string | null): Promise<void>;
}

/** One call as an implementation records it. */
export type AnalyticsCall =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'userId'; id: string | null };

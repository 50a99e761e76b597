import { createMemoryAnalytics } from './memoryAnalytics';
import type { Analytics, AnalyticsCall } from './types';

export type { Analytics, AnalyticsCall, AnalyticsParams } from './types';

const memory = createMemoryAnalytics();

// The browser build has no analytics backend: calls are kept in memory and never fail.
export const analytics: Analytics = memory;

/** The latest calls the browser build kept, for the browser tests' hooks. */
export const recentAnalyticsCalls: readonly AnalyticsCall[] = memory.recent;

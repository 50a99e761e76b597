import { createMemoryAnalytics } from './memoryAnalytics';
import type { Analytics } from './types';

export type { Analytics, AnalyticsCall, AnalyticsParams } from './types';

// The browser build has no analytics backend: calls are kept in memory and never fail.
export const analytics: Analytics = createMemoryAnalytics();

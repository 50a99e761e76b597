import { createMemoryAnalytics } from './memoryAnalytics';
import type { Analytics } from './types';

export type { Analytics, AnalyticsCall, AnalyticsParams } from './types';

// Until the native analytics module is linked the phone build keeps its calls in memory.
export const analytics: Analytics = createMemoryAnalytics();

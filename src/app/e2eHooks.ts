import { recentAnalyticsCalls } from '@/platform/analytics/index.web';
import type { AnalyticsCall } from '@/platform/analytics';
import { store } from './store';

declare global {
  interface Window {
    __palvex?: {
      dispatch: typeof store.dispatch;
      getState: typeof store.getState;
      analyticsCalls: () => readonly AnalyticsCall[];
    };
  }
}

// Loaded only for a page opened with "?e2e=1": the browser tests drive the app through its own
// store, since nothing in the app is reached by address. The browser build sends its analytics
// nowhere, so the tests read them here.
window.__palvex = { dispatch: store.dispatch, getState: store.getState, analyticsCalls: () => [...recentAnalyticsCalls] };

import { recentAnalyticsCalls } from '@/platform/analytics/index.web';
import type { AnalyticsCall } from '@/platform/analytics';
import { app } from './AppRoot';

declare global {
  interface Window {
    __palvex?: {
      dispatch: typeof app.store.dispatch;
      getState: typeof app.store.getState;
      analyticsCalls: () => readonly AnalyticsCall[];
    };
  }
}

// Loaded only for a page opened with "?e2e=1": the browser tests drive the app through its own
// store, since nothing in the app is reached by address. The browser build sends its analytics
// nowhere, so the tests read them here.
window.__palvex = { dispatch: app.store.dispatch, getState: app.store.getState, analyticsCalls: () => [...recentAnalyticsCalls] };

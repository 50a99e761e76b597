import { app } from './AppRoot';

declare global {
  interface Window {
    __palvex?: { dispatch: typeof app.store.dispatch; getState: typeof app.store.getState };
  }
}

// Loaded only for a page opened with "?e2e=1": the browser tests drive the app through its own
// store, since nothing in the app is reached by address.
window.__palvex = { dispatch: app.store.dispatch, getState: app.store.getState };

import { store } from './store';

declare global {
  interface Window {
    __palvex?: { dispatch: typeof store.dispatch; getState: typeof store.getState };
  }
}

// Loaded only for a page opened with "?e2e=1": the browser tests drive the app through its own
// store, since nothing in the app is reached by address.
window.__palvex = { dispatch: store.dispatch, getState: store.getState };

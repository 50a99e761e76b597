import type { AppStateContract, AppStateListener, AppStateStatus } from './types';

export type { AppStateContract, AppStateListener, AppStateStatus, AppStateSubscription } from './types';

// A page without a document (a worker, Node) has nothing to hide it: it counts as on screen.
function readState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** The browser's tab visibility: a hidden tab is an app in the background. */
export function createWebAppState(read: () => AppStateStatus = readState): AppStateContract {
  return {
    currentState: read,
    addChangeListener: (listener: AppStateListener) => {
      if (typeof document === 'undefined') return { remove: () => undefined };
      let last = read();
      // Browsers may fire visibilitychange without a change (prerendering, some tab switches);
      // listeners only hear real transitions, as on the phone.
      const onChange = () => {
        const next = read();
        if (next === last) return;
        last = next;
        listener(next);
      };
      document.addEventListener('visibilitychange', onChange);
      return { remove: () => document.removeEventListener('visibilitychange', onChange) };
    },
  };
}

export const appState: AppStateContract = createWebAppState();

import { AppState } from 'react-native';
import type { AppStateContract, AppStateStatus } from './types';

export type { AppStateContract, AppStateListener, AppStateStatus, AppStateSubscription } from './types';

// iOS reports "unknown" while the app is still launching, and app extensions report "extension":
// neither is a return to the background, so they read as the foreground.
function toStatus(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppStateContract = {
  currentState: () => toStatus(AppState.currentState),
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(toStatus(state)));
    return { remove: () => subscription.remove() };
  },
};

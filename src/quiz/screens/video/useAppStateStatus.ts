/*
 * Turns the platform's app status into React state that follows its change events.
 */
import { useEffect, useState } from 'react';
import { appState, type AppStateStatus } from '@/platform/appState';

/** The app's foreground state, drawn again at each change. */
export function useAppStateStatus(): AppStateStatus {
  const [status, setStatus] = useState<AppStateStatus>(() => appState.currentState());
  useEffect(() => {
    // Read again: a change between the first render and this subscription would otherwise go
    // unseen.
    setStatus(appState.currentState());
    const subscription = appState.addChangeListener(setStatus);
    return () => subscription.remove();
  }, []);
  return status;
}

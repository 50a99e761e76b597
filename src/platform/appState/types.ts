/** Whether the app is on screen: `active` in the foreground, else in the background or leaving it. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateSubscription {
  remove(): void;
}

/** The app's foreground state and its changes. */
export interface AppStateContract {
  currentState(): AppStateStatus;
  /** Calls `listener` at each change of state (never during this call) until removed. */
  addChangeListener(listener: AppStateListener): AppStateSubscription;
}

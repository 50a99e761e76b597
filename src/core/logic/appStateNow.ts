import { appState, type AppStateStatus } from '@/platform/appState';

/** Reads whether the app is on screen now; entries take it as a function so tests can set it. */
export type AppStateNow = () => AppStateStatus | string;

export const currentAppState: AppStateNow = () => appState.currentState();

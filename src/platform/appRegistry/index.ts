/*
 * Registers the root behind a function, as React Native expects, and silences LogBox for all logs.
 */
import { AppRegistry, LogBox } from 'react-native';
import type { AppRegistration } from './types';

export type { AppRegistration } from './types';

export const appRegistration: AppRegistration = {
  registerRoot(appKey, root) {
    AppRegistry.registerComponent(appKey, () => root);
  },
  disableWarningOverlay() {
    LogBox.ignoreAllLogs(true);
  },
};

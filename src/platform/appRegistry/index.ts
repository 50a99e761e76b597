import { AppRegistry, LogBox } from 'react-native';
import type { AppRegistration } from './types';

export type { AppRegistration } from './types';

export const appRegistration = {
  registerRoot(appKey, root) {
    AppRegistry.registerComponent(appKey, () => root);
  },
  disableWarningOverlay() {
    LogBox.ignoreAllLogs(true);
  },
} satisfies AppRegistration;

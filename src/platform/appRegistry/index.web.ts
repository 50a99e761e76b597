import { AppRegistry } from 'react-native';
import type { AppRegistration } from './types';

export type { AppRegistration } from './types';

// In the browser nothing opens the key by itself: registering also runs the app in #root.
export const appRegistration: AppRegistration = {
  registerRoot(appKey, root) {
    AppRegistry.registerComponent(appKey, () => root);
    const rootTag = document.getElementById('root');
    if (rootTag) AppRegistry.runApplication(appKey, { rootTag });
  },
  disableWarningOverlay() {
    // The browser has no warning overlay.
  },
};

import { AppRoot } from './app/AppRoot';
import { appRegistration } from './platform/appRegistry';

/** The key the native side opens; the same word as the configured product name. */
export const APP_KEY = 'palvex';

appRegistration.registerRoot(APP_KEY, AppRoot);

import { AppRoot } from './app/AppRoot';
import { appRegistration } from './platform/appRegistry';

/** The key the native side opens; the same word as the configured product name. */
export const APP_KEY = 'palvex';

// react-native-web's Animated stops a running animation through Node's `global`, which a browser
// lacks: every interrupted animation threw there. A phone's runtime has it already.
(globalThis as { global?: typeof globalThis }).global ??= globalThis;

appRegistration.registerRoot(APP_KEY, AppRoot);

// The browser tests' hook, compiled in only by their settings; a phone has no address to carry
// the query, so it never loads there.
if (__SETTINGS__.e2eHooks && typeof location !== 'undefined' && new URLSearchParams(location.search).get('e2e') === '1') {
  void import('./app/e2eHooks');
}

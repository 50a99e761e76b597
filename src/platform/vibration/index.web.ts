import type { Vibration } from './types';

export type { Vibration } from './types';

type VibratingNavigator = { vibrate?: (pattern: number) => boolean };

/** The Vibration API where the browser has it (Android browsers); elsewhere nothing happens. */
export function createWebVibration(nav: VibratingNavigator | undefined = globalThis.navigator as VibratingNavigator | undefined): Vibration {
  return {
    vibrate(ms) {
      try {
        nav?.vibrate?.(ms);
      } catch {
        // Some browsers throw when the page has not been touched yet: a missed buzz is harmless.
      }
    },
  };
}

export const vibration: Vibration = createWebVibration();

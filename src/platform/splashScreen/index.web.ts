import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

/** The id a page may give to a start-up picture of its own. */
export const SPLASH_ELEMENT_ID = 'splash';

export function createWebSplashScreen(doc: () => Document | undefined = () => (typeof document === 'undefined' ? undefined : document)): SplashScreen {
  return {
    hide() {
      doc()?.getElementById(SPLASH_ELEMENT_ID)?.remove();
    },
  };
}

export const splashScreen: SplashScreen = createWebSplashScreen();

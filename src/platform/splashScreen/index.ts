import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// The native launch screen goes by itself once the first frame is drawn until a splash-screen
// module is linked that keeps it up; there is nothing to take away before that.
export const splashScreen: SplashScreen = {
  hide: () => undefined,
};

/*
 * Stands in for the splash screen in tests, where repeated calls each add one.
 */
import type { SplashScreen } from './types';

/** Counts the hides. */
export class FakeSplashScreen implements SplashScreen {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}

/*
 * Keeps orientation requests in a list instead of turning a screen; the latest entry is the
 * current lock.
 */
import type { OrientationControl, ScreenOrientation } from './types';

/** Records every lock in order. */
export class FakeOrientation implements OrientationControl {
  readonly locks: ScreenOrientation[] = [];

  lockToPortrait(): void {
    this.locks.push('portrait');
  }

  lockToLandscape(): void {
    this.locks.push('landscape');
  }

  /**
   * With no locks the index is -1, and the `undefined` read there becomes null.
   */
  locked(): ScreenOrientation | null {
    return this.locks[this.locks.length - 1] ?? null;
  }
}

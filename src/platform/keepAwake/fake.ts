/*
 * Each activate raises a shared counter and hands back a one-shot release that lowers it again.
 */
import type { KeepAwake } from './types';

/** Counts the holds still active. */
export class FakeKeepAwake implements KeepAwake {
  active = 0;

  activate(): () => void {
    this.active += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active -= 1;
    };
  }
}

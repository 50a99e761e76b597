/*
 * Stands in for the vibrator in tests, keeping the lengths in call order.
 */
import type { Vibration } from './types';

/** Records each vibration's length. */
export class FakeVibration implements Vibration {
  readonly calls: number[] = [];

  vibrate(ms: number): void {
    this.calls.push(ms);
  }
}

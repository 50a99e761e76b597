import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { createStartUpHold, START_UP_HOLD_CEILING_MS } from './startUpHold';

/** Whether `passed()` has resolved once every answer already given has run its course. */
async function hasPassed(hold: { passed(): Promise<void> }): Promise<boolean> {
  let passed = false;
  void hold.passed().then(() => {
    passed = true;
  });
  await new Promise<void>((resolve) => setImmediate(resolve));
  return passed;
}

describe('the start-up hold', () => {
  it('holds until released, then lets everything through, earlier and later callers alike', async () => {
    const clock = new FakeClock();
    const hold = createStartUpHold(clock);
    const early = hold.passed();
    expect(await hasPassed(hold)).toBe(false);
    hold.release();
    await early;
    expect(await hasPassed(hold)).toBe(true);
    hold.release();
    expect(await hasPassed(hold)).toBe(true);
  });

  it.each([
    { waited: START_UP_HOLD_CEILING_MS - 1, passed: false },
    { waited: START_UP_HOLD_CEILING_MS, passed: true },
  ])('opens on its own $waited ms after it was made: $passed', async ({ waited, passed }) => {
    const clock = new FakeClock();
    const hold = createStartUpHold(clock);
    clock.advance(waited);
    expect(await hasPassed(hold)).toBe(passed);
  });

  it('leaves no timer behind once released', () => {
    const clock = new FakeClock();
    const hold = createStartUpHold(clock, 5000);
    hold.release();
    expect(clock.pendingCount).toBe(0);
  });
});

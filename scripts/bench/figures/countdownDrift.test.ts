// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { driftRows, type Trial } from './countdownDrift.ts';

/**
 * Identical trials make the median and the p95 both equal the given value, whatever the count.
 */
const trials = (onScreen: number, drift: number, count = 6): Trial[] => Array.from({ length: count }, () => ({ onScreen, drift }));

describe('driftRows', () => {
  it('judges the countdown on the page clock, not on the way from the bench and back', () => {
    // Drifts of 190 and 60 ms beside 4 and 12 ms on screen: the emit-to-end time is shown in the
    // row but must not decide the check.
    const [alone, chat] = driftRows({ alone: trials(4, 190), chat: trials(12, 60) });
    expect(alone.value).toMatch(/^in the page median 4\.0 ms · p95 4\.0 ms · n 6 · emit to end median 190\.0 ms · p95 190\.0 ms$/);
    expect([alone.check?.met, chat.check?.met]).toEqual([true, true]);
  });

  // Ending early fails as ending late does, and a load without trials is not met either.
  it.each([
    { name: 'late alone', alone: trials(25, 30), chat: trials(5, 30), met: [false, true] },
    { name: 'early under chat', alone: trials(5, 30), chat: trials(-30, 0), met: [true, false] },
    { name: 'never measured', alone: [], chat: [], met: [false, false] },
  ])('checks each load on its own: $name', ({ alone, chat, met }) => {
    expect(driftRows({ alone, chat }).map((row) => row.check?.met)).toEqual(met);
  });
});

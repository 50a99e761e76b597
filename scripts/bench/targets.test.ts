/*
 * Tests the targets at and around their limits, with summaries made by hand instead of measured
 * ones. The question cases compare an app summary with a floor summary and read both checks; the
 * rest build their Check inside the case table, so the test body only compares the met flag.
 * Missing measurements get cases of their own, because NaN or an empty list must come out as not
 * met.
 */
import { describe, expect, it } from 'vitest';
import { summarize, type Summary } from './stats.ts';
import { driftCheck, faultCheck, heapCheck, loadingScreenCheck, longFrameCheck, questionChecks, tabsCheck } from './targets.ts';

/**
 * The checks tested here read only median and p95, so count, min and max are filler.
 */
const times = (median: number, p95: number): Summary => ({ count: 20, median, p95, min: 0, max: p95 });
const nothing = summarize([]);

describe('question on screen against the floor', () => {
  // The floor of 4 and 10 ms sets limits of 2 × 4 = 8 ms and 10 + 16.7 = 26.7 ms, both inclusive.
  // Cases come in pairs, one on the limit and one 0.1 ms over it, while the other check keeps
  // passing.
  it.each([
    { app: times(8, 20), floor: times(4, 10), median: true, p95: true },
    { app: times(8.1, 20), floor: times(4, 10), median: false, p95: true },
    { app: times(6, 26.7), floor: times(4, 10), median: true, p95: true },
    { app: times(6, 26.8), floor: times(4, 10), median: true, p95: false },
  ])('app $app.median/$app.p95 ms against floor $floor.median/$floor.p95 ms', ({ app, floor, median, p95 }) => {
    const checks = questionChecks(app, floor);
    expect(checks.median.met).toBe(median);
    expect(checks.p95.met).toBe(p95);
  });

  it('names the limit it compared with', () => {
    expect(questionChecks(times(5, 9), times(4, 10)).median.target).toContain('8.0 ms');
    expect(questionChecks(times(5, 9), times(4, 10)).p95.target).toContain('26.7 ms');
  });

  it('is not met when either side measured nothing', () => {
    expect(Object.values(questionChecks(nothing, times(4, 10))).map((check) => check.met)).toEqual([false, false]);
    // A missing floor makes the limit itself NaN, so no app time can meet it.
    expect(Object.values(questionChecks(times(4, 10), nothing)).map((check) => check.met)).toEqual([false, false]);
  });
});

describe('the other targets', () => {
  // Drift, frame and heap limits are inclusive, while the loading screen and tabs must stay under
  // theirs, so exactly 1000 ms fails. With three drifts the p95 is the largest in absolute value,
  // which is why -21 fails. A fault run needs both the full number of trials and an empty problem
  // list.
  it.each([
    { name: 'countdown late by 20 ms at worst', check: driftCheck([5, -10, 20]), met: true },
    { name: 'countdown late by more than 20 ms', check: driftCheck([5, 10, 20.5]), met: false },
    { name: 'countdown early by more than 20 ms', check: driftCheck([5, 10, -21]), met: false },
    // Nearest rank: the p95 of 20 drifts is their 19th smallest, so one bad trial is forgiven, two are not.
    { name: 'one late countdown in 20', check: driftCheck([...Array<number>(19).fill(3), 200]), met: true },
    { name: 'two late countdowns in 20', check: driftCheck([...Array<number>(18).fill(3), 200, 200]), met: false },
    { name: 'drift never measured', check: driftCheck([]), met: false },
    { name: 'frames up to 50 ms', check: longFrameCheck(50), met: true },
    { name: 'a frame of 50.1 ms', check: longFrameCheck(50.1), met: false },
    { name: 'no frame measured', check: longFrameCheck(Number.NaN), met: false },
    { name: 'heap 10 % up', check: heapCheck(10_000_000, 11_000_000), met: true },
    { name: 'heap more than 10 % up', check: heapCheck(10_000_000, 11_000_001), met: false },
    { name: 'heap down', check: heapCheck(10_000_000, 9_000_000), met: true },
    { name: 'no heap before', check: heapCheck(0, 9_000_000), met: false },
    { name: 'loading screen at 999 ms', check: loadingScreenCheck(times(999, 2000)), met: true },
    { name: 'loading screen at 1 s', check: loadingScreenCheck(times(1000, 1000)), met: false },
    { name: 'loading screen never seen', check: loadingScreenCheck(nothing), met: false },
    { name: 'tabs at 1999 ms', check: tabsCheck(times(1999, 2500)), met: true },
    { name: 'tabs at 2 s', check: tabsCheck(times(2000, 2100)), met: false },
    { name: 'tabs never seen', check: tabsCheck(nothing), met: false },
    { name: 'every fault trial sound', check: faultCheck({ trials: 100, problems: [] }, 100), met: true },
    { name: 'a fault trial with a problem', check: faultCheck({ trials: 100, problems: ['trial 7: lost'] }, 100), met: false },
    { name: 'fewer fault trials than asked', check: faultCheck({ trials: 40, problems: [] }, 100), met: false },
  ])('$name: met is $met', ({ check, met }) => {
    expect(check.met).toBe(met);
  });
});

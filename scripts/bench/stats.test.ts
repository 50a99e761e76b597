/*
 * Pins the median, the nearest-rank percentile and the summary on small lists whose answers can be
 * worked out by hand, including unsorted, empty and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile, summarize } from './stats.ts';

describe('median', () => {
  // NaN is dropped before counting, so the last case is the middle of 1, 2, 3.
  it.each([
    { values: [5], expected: 5 },
    { values: [9, 1, 5], expected: 5 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [3, Number.NaN, 1, 2], expected: 2 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('is NaN for nothing measured, rather than a zero that would read as instant', () => {
    expect(median([])).toBeNaN();
    expect(summarize([]).p95).toBeNaN();
  });
});

describe('percentile (nearest rank)', () => {
  const hundred = Array.from({ length: 100 }, (_, index) => 100 - index);

  it.each([
    { p: 95, expected: 95 },
    { p: 50, expected: 50 },
    { p: 100, expected: 100 },
    { p: 1, expected: 1 },
  ])('p$p of 1..100 given in any order is $expected', ({ p, expected }) => {
    expect(percentile(hundred, p)).toBe(expected);
  });

  it('over a few trials is the worst of them, a value that was measured', () => {
    expect(percentile([10, 30, 20], 95)).toBe(30);
    // Rank ceil(0.95 × 21) = 20 picks the 20th value, so the largest, 21, is left out.
    expect(percentile([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21], 95)).toBe(20);
  });

  it('does not sort the caller’s list in place', () => {
    const values = [3, 1, 2];
    summarize(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('summarize', () => {
  it('gives the count, median, p95 and range of the finite values', () => {
    // Infinity is dropped, leaving 2, 4, 6, 8: the median is (4 + 6) / 2 = 5, and rank ceil(0.95 ×
    // 4) = 4 gives 8.
    expect(summarize([4, 8, Number.POSITIVE_INFINITY, 2, 6])).toEqual({ count: 4, median: 5, p95: 8, min: 2, max: 8 });
  });
});

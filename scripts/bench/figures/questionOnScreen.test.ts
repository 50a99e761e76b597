// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { questionRows } from './questionOnScreen.ts';

/**
 * Unless told otherwise, as many samples were asked for as the app gave, so none of its own show
 * as lost.
 */
const rowsOf = (app: number[], floor: number[], asked = app.length) => {
  const rows = questionRows('idle', { app, floor, ping: [1, 2] }, asked);
  return { median: rows.find((row) => row.figure.endsWith(': median')), p95: rows.find((row) => row.figure.endsWith(': p95')) };
};

describe('questionRows', () => {
  it('puts the app beside the floor of the same samples and judges it against that floor', () => {
    // 8 / 4 is exactly twice the floor and still passes; the p95 of three samples is the largest,
    // 9 against 5.
    const { median, p95 } = rowsOf([8, 8, 9], [4, 4, 5]);
    expect(median).toMatchObject({ value: '8.0 ms (2.00 × the floor) · n 3', floor: '4.0 ms · n 3', check: { met: true } });
    expect(p95).toMatchObject({ value: '9.0 ms', floor: '5.0 ms', check: { met: true } });
  });

  // 8.2 / 4 = 2.05 breaks only the median's rule; 22 - 5 = 17 ms breaks only the p95's. Without a
  // floor even 1 ms fails both.
  it.each([
    { name: 'a median over twice the floor', app: [8.2, 8.2, 9], floor: [4, 4, 5], median: false, p95: true },
    { name: 'a p95 more than a frame over the floor', app: [6, 6, 22], floor: [4, 4, 5], median: true, p95: false },
    { name: 'a floor that measured nothing', app: [1, 1, 1], floor: [], median: false, p95: false },
  ])('$name is not met', ({ app, floor, median, p95 }) => {
    const rows = rowsOf(app, floor);
    expect([rows.median?.check?.met, rows.p95?.check?.met]).toEqual([median, p95]);
  });

  it('says how many samples each side lost, and gives no ratio without a floor', () => {
    // Of 4 asked, the app lost 4 - 2 = 2 and the floor all 4.
    const { median } = rowsOf([8, 8], [], 4);
    expect(median?.value).toBe('8.0 ms · n 2 (2 lost)');
    expect(median?.floor).toBe('n/a · n 0 (4 lost)');
  });
});

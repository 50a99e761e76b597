/*
 * Checks the printed table and the number formats against fixed rows and values, without running a
 * measurement. Both tables are built once while the tests are collected and only read afterwards,
 * so no test depends on another. The first has no CPU or floor and shows the four permanent
 * columns; the second fills both and mixes the rows of two CPUs to exercise the regrouping.
 */
import { describe, expect, it } from 'vitest';
import { describeTimes, formatBytes, formatMs, formatTable, stamp } from './report.ts';
import { summarize } from './stats.ts';

describe('formatTable', () => {
  const table = formatTable([
    { figure: 'question on screen: floor', value: 'median 4.0 ms' },
    { figure: 'drift', value: '1.2 ms', check: { target: '≤ 80 ms', met: true } },
    { figure: 'longest frame', value: '166.7 ms', check: { target: '≤ 50 ms', met: false } },
  ]);
  const lines = table.split('\n');

  it('puts a header and a rule above one line per row', () => {
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^Figure\s+Measured\s+Target\s+Result$/);
    expect(lines[1]).toMatch(/^-+ {2}-+ {2}-+ {2}-+$/);
  });

  it('aligns every column', () => {
    const starts = (line: string, text: string) => line.indexOf(text);
    // The widest figure name is 25 characters and columns are two spaces apart, so Measured and
    // the values under it start at offset 27.
    expect(starts(lines[2], 'median')).toBe(starts(lines[0], 'Measured'));
    expect(starts(lines[3], '≤ 80')).toBe(starts(lines[0], 'Target'));
    expect(starts(lines[4], 'not met')).toBe(starts(lines[0], 'Result'));
  });

  it('says met or not met beside a target, nothing beside a reference figure', () => {
    // The two spaces are the column gap; with only one, "not met" would match as well.
    expect(lines[3].endsWith('  met')).toBe(true);
    expect(lines[4].endsWith('not met')).toBe(true);
    // This row has empty Target and Result cells, whose padding must be trimmed off.
    expect(lines[2]).toBe(lines[2].trimEnd());
    expect(lines[2]).not.toMatch(/met/);
  });
});

describe('formatTable with both CPUs', () => {
  const median = (met: boolean) => ({ target: 'median ≤ 2 × floor', met });
  // As the bench gathers them: one CPU's figures after the other's, then what runs outside a page.
  const lines = formatTable([
    { figure: 'question on screen, idle: median', cpu: 'desktop', value: '6.1 ms', floor: '3.4 ms', check: median(true) },
    { figure: 'chat burst: longest frame', cpu: 'desktop', value: '33.0 ms', check: { target: 'no frame over 50 ms', met: true } },
    { figure: 'question on screen, idle: median', cpu: 'phone', value: '63.9 ms', floor: '6.8 ms', check: median(false) },
    { figure: 'chat burst: longest frame', cpu: 'phone', value: '117.0 ms', check: { target: 'no frame over 50 ms', met: false } },
    { figure: 'fault scenarios', value: '100 trials', check: { target: '100 trials, no problem', met: true } },
  ]).split('\n');
  // Cells are cut at the header's offsets, which works only because every column is aligned with
  // its title.
  const column = (title: string) => lines[0].indexOf(title);

  it('puts the CPU and floor columns where the rows fill them', () => {
    expect(lines[0]).toMatch(/^Figure\s+CPU\s+Measured\s+Floor\s+Target\s+Result$/);
  });

  it('puts each figure on both CPUs one under the other, in the order the figures came', () => {
    // The first two lines are the header and the rule. The CPU cell shows the label from CPU, not
    // the key "phone" given in the row.
    expect(lines.slice(2).map((line) => [line.slice(0, column('CPU')).trim(), line.slice(column('CPU'), column('Measured')).trim()])).toEqual([
      ['question on screen, idle: median', 'desktop'],
      ['question on screen, idle: median', 'phone (4 × slower)'],
      ['chat burst: longest frame', 'desktop'],
      ['chat burst: longest frame', 'phone (4 × slower)'],
      ['fault scenarios', ''],
    ]);
  });

  it('shows each figure beside its floor, its target and whether it met it', () => {
    // Result is left untrimmed, so a trailing space on the line would fail the comparison.
    const cells = (line: string) => ({
      value: line.slice(column('Measured'), column('Floor')).trim(),
      floor: line.slice(column('Floor'), column('Target')).trim(),
      target: line.slice(column('Target'), column('Result')).trim(),
      result: line.slice(column('Result')),
    });
    expect(cells(lines[2])).toEqual({ value: '6.1 ms', floor: '3.4 ms', target: 'median ≤ 2 × floor', result: 'met' });
    expect(cells(lines[3])).toEqual({ value: '63.9 ms', floor: '6.8 ms', target: 'median ≤ 2 × floor', result: 'not met' });
    // The phone's chat row comes fourth after regrouping, hence index 5, and has no floor, so its
    // cell is blank although the column is there.
    expect(cells(lines[5])).toEqual({ value: '117.0 ms', floor: '', target: 'no frame over 50 ms', result: 'not met' });
  });
});

describe('number formats', () => {
  // Bytes use decimal units, so 349,912 / 1000 gives 349.9 kB. The p95 of three times has rank
  // ceil(0.95 × 3) = 3, the largest.
  it.each([
    { value: formatMs(4.04), expected: '4.0 ms' },
    { value: formatMs(Number.NaN), expected: 'n/a' },
    { value: formatBytes(349_912), expected: '349.9 kB' },
    { value: formatBytes(11_660_000), expected: '11.66 MB' },
    { value: describeTimes(summarize([3, 1, 2])), expected: 'median 2.0 ms · p95 3.0 ms · n 3' },
    { value: describeTimes(summarize([])), expected: 'no sample' },
    { value: stamp(new Date('2024-05-01T12:30:05.123Z')), expected: '2024-05-01T12-30-05' },
  ])('$expected', ({ value, expected }) => {
    expect(value).toBe(expected);
  });
});

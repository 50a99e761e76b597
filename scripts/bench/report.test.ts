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
    expect(starts(lines[2], 'median')).toBe(starts(lines[0], 'Measured'));
    expect(starts(lines[3], '≤ 80')).toBe(starts(lines[0], 'Target'));
    expect(starts(lines[4], 'not met')).toBe(starts(lines[0], 'Result'));
  });

  it('says met or not met beside a target, nothing beside a reference figure', () => {
    expect(lines[3].endsWith('  met')).toBe(true);
    expect(lines[4].endsWith('not met')).toBe(true);
    expect(lines[2]).toBe(lines[2].trimEnd());
    expect(lines[2]).not.toMatch(/met/);
  });
});

describe('number formats', () => {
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

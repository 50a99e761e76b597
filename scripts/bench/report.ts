import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Summary } from './stats.ts';
import type { Check } from './targets.ts';

/** One line of the printed table. A row without a check is a reference figure. */
export interface Row {
  figure: string;
  value: string;
  check?: Check;
}

export function formatMs(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a';
}

export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes)) return 'n/a';
  if (Math.abs(bytes) >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  return `${(bytes / 1e3).toFixed(1)} kB`;
}

/** "median 4.1 ms · p95 6.3 ms · n 60"; a list where nothing was measured says so. */
export function describeTimes(summary: Summary): string {
  if (summary.count === 0) return 'no sample';
  return `median ${formatMs(summary.median)} · p95 ${formatMs(summary.p95)} · n ${summary.count}`;
}

export function resultText(check: Check | undefined): string {
  if (!check) return '';
  return check.met ? 'met' : 'not met';
}

const HEADER = { figure: 'Figure', value: 'Measured', target: 'Target', result: 'Result' };

/** The rows as aligned columns under a header, one line each, without trailing spaces. */
export function formatTable(rows: readonly Row[]): string {
  const cells = [HEADER, ...rows.map((row) => ({ figure: row.figure, value: row.value, target: row.check?.target ?? '', result: resultText(row.check) }))];
  const keys = ['figure', 'value', 'target', 'result'] as const;
  const widths = keys.map((key) => Math.max(...cells.map((cell) => cell[key].length)));
  const line = (cell: (typeof cells)[number]) =>
    keys
      .map((key, index) => cell[key].padEnd(widths[index]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

/** "2024-05-01T12-30-00" from a date, for file names that sort by time. */
export function stamp(date: Date): string {
  return date.toISOString().replace(/\.\d+Z$/, '').replace(/:/g, '-');
}

/** Writes the run as bench-<time>.json and as latest.json; gives the first path. */
export function writeResults(dir: string, payload: unknown, at: Date): string {
  mkdirSync(dir, { recursive: true });
  const text = `${JSON.stringify(payload, (_key, value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? null : value), 2)}\n`;
  const file = join(dir, `bench-${stamp(at)}.json`);
  writeFileSync(file, text);
  writeFileSync(join(dir, 'latest.json'), text);
  return file;
}

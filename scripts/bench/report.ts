import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CPU, type CpuName } from './cpu.ts';
import type { Summary } from './stats.ts';
import type { Check } from './targets.ts';

/** One line of the printed table. A row without a check is a reference figure. */
export interface Row {
  figure: string;
  /** The CPU the figure was taken on; none for what does not run in a page. */
  cpu?: CpuName;
  value: string;
  /** The same figure for the floor page, taken on the same CPU in the same run. */
  floor?: string;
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

const COLUMNS = [
  { key: 'figure', title: 'Figure', always: true },
  { key: 'cpu', title: 'CPU', always: false },
  { key: 'value', title: 'Measured', always: true },
  { key: 'floor', title: 'Floor', always: false },
  { key: 'target', title: 'Target', always: true },
  { key: 'result', title: 'Result', always: true },
] as const;
type Cells = Record<(typeof COLUMNS)[number]['key'], string>;

/** The rows of one figure together, in the order each figure first comes, each keeping its CPUs' order. */
export function sideBySide(rows: readonly Row[]): Row[] {
  const groups = new Map<string, Row[]>();
  for (const row of rows) groups.set(row.figure, [...(groups.get(row.figure) ?? []), row]);
  return [...groups.values()].flat();
}

/**
 * The rows as aligned columns under a header, one line each, without trailing spaces; a figure
 * taken on several CPUs has its lines one under the other. The CPU and floor columns are left out
 * when no row fills them.
 */
export function formatTable(rows: readonly Row[]): string {
  const body: Cells[] = sideBySide(rows).map((row) => ({
    figure: row.figure,
    cpu: row.cpu ? CPU[row.cpu].label : '',
    value: row.value,
    floor: row.floor ?? '',
    target: row.check?.target ?? '',
    result: resultText(row.check),
  }));
  const columns = COLUMNS.filter((column) => column.always || body.some((cells) => cells[column.key] !== ''));
  const header = Object.fromEntries(COLUMNS.map((column) => [column.key, column.title])) as Cells;
  const widths = columns.map((column) => Math.max(...[header, ...body].map((cells) => cells[column.key].length)));
  const line = (cells: Cells) =>
    columns
      .map((column, index) => cells[column.key].padEnd(widths[index]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...body.map(line)].join('\n');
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

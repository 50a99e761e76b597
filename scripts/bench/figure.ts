import type { Cpu, CpuName } from './cpu.ts';
import type { Row } from './report.ts';

/** What one figure of the bench gives: its table rows, its raw data for the file, what went wrong. */
export interface FigureResult {
  name: string;
  /** The CPU its pages ran on; none for what does not run in a page. */
  cpu?: CpuName;
  rows: Row[];
  data: Record<string, unknown>;
  problems: string[];
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The result marked, and each of its rows, with the CPU its pages ran on. */
export const onCpu = (result: FigureResult, cpu: Cpu): FigureResult => ({ ...result, cpu: cpu.name, rows: result.rows.map((row) => ({ ...row, cpu: cpu.name })) });

import type { Row } from './report.ts';

/** What one figure of the bench gives: its table rows, its raw data for the file, what went wrong. */
export interface FigureResult {
  name: string;
  rows: Row[];
  data: Record<string, unknown>;
  problems: string[];
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

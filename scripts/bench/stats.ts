/** What a list of timings comes to; every figure is NaN for an empty list. */
export interface Summary {
  count: number;
  median: number;
  p95: number;
  min: number;
  max: number;
}

function sorted(values: readonly number[]): number[] {
  return values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const list = sorted(values);
  if (list.length === 0) return Number.NaN;
  const middle = Math.floor(list.length / 2);
  return list.length % 2 === 1 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
}

/**
 * Nearest rank: the smallest value with at least `p` percent of the values at or below it. It is
 * always one of the measured values, so a p95 over a few trials is their worst rather than an
 * interpolation nobody measured.
 */
export function percentile(values: readonly number[], p: number): number {
  const list = sorted(values);
  if (list.length === 0) return Number.NaN;
  const rank = Math.ceil((Math.min(100, Math.max(0, p)) / 100) * list.length);
  return list[Math.max(0, rank - 1)];
}

export function summarize(values: readonly number[]): Summary {
  const list = sorted(values);
  return {
    count: list.length,
    median: median(list),
    p95: percentile(list, 95),
    min: list.length > 0 ? list[0] : Number.NaN,
    max: list.length > 0 ? list[list.length - 1] : Number.NaN,
  };
}

import { percentile, type Summary } from './stats.ts';

/** One frame at 60 Hz. */
export const FRAME_MS = 16.7;
/** The live question's countdown tick. */
export const TICK_MS = 80;
export const LONG_FRAME_MS = 50;
export const HEAP_GROWTH_ALLOWED = 0.1;
/** How far from the question's duration the countdown may reach 0, on the page's own clock. */
export const COUNTDOWN_SLACK_MS = 20;
export const LOADING_SCREEN_MS = 1000;
export const TABS_MS = 2000;

/** A target and whether the run met it. Without a measurement a target is never met. */
export interface Check {
  target: string;
  met: boolean;
}

const measured = (...values: number[]) => values.every((value) => Number.isFinite(value));
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The app's question may take twice the bare page's time at the median, and one frame more at the p95. */
export function questionChecks(app: Summary, floor: Summary): { median: Check; p95: Check } {
  const medianLimit = 2 * floor.median;
  const p95Limit = floor.p95 + FRAME_MS;
  return {
    median: {
      target: `median ≤ 2 × floor${measured(medianLimit) ? ` (${ms(medianLimit)})` : ''}`,
      met: measured(app.median, medianLimit) && app.median <= medianLimit,
    },
    p95: {
      target: `p95 ≤ floor p95 + ${FRAME_MS} ms${measured(p95Limit) ? ` (${ms(p95Limit)})` : ''}`,
      met: measured(app.p95, p95Limit) && app.p95 <= p95Limit,
    },
  };
}

/**
 * Early or late, the countdown may miss the question's duration by 20 ms; `drifts` are taken on
 * the page's clock, from the question in the DOM to the question gone, less the duration.
 */
export function driftCheck(drifts: readonly number[]): Check {
  const worst = percentile(drifts.map((drift) => Math.abs(drift)), 95);
  return { target: `|drift| p95 ≤ ${COUNTDOWN_SLACK_MS} ms`, met: drifts.length > 0 && measured(worst) && worst <= COUNTDOWN_SLACK_MS };
}

export function longFrameCheck(longestFrameMs: number): Check {
  return { target: `no frame over ${LONG_FRAME_MS} ms`, met: measured(longestFrameMs) && longestFrameMs <= LONG_FRAME_MS };
}

export function heapCheck(beforeBytes: number, afterBytes: number): Check {
  return {
    target: `after ≤ before + ${HEAP_GROWTH_ALLOWED * 100} %`,
    met: measured(beforeBytes, afterBytes) && beforeBytes > 0 && afterBytes <= beforeBytes * (1 + HEAP_GROWTH_ALLOWED),
  };
}

const medianUnder = (times: Summary, limitMs: number): Check => ({ target: `median < ${limitMs} ms`, met: measured(times.median) && times.median < limitMs });

export const loadingScreenCheck = (toLoading: Summary): Check => medianUnder(toLoading, LOADING_SCREEN_MS);

export const tabsCheck = (toTabs: Summary): Check => medianUnder(toTabs, TABS_MS);

/** Every trial asked for ran, and none found a problem. */
export function faultCheck(outcome: { trials: number; problems: readonly string[] }, asked: number): Check {
  return { target: `${asked} trials, no problem`, met: outcome.trials >= asked && outcome.problems.length === 0 };
}

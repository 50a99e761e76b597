/*
 * Checks both sides of each threshold: 10 001 ms makes ceil(5001 / 5000) = 2 doublings, so 500 × 4
 * = 2000 ms.
 */
import { describe, expect, it } from 'vitest';
import { reconnectDelayMs } from './reconnectDelay';

describe('the wait between two reconnection steps', () => {
  it.each([
    [0, 500],
    [4999, 500],
    [5000, 500],
    [5001, 1000],
    [10_000, 1000],
    [10_001, 2000],
    [15_001, 4000],
    [20_001, 5000],
    [3_600_000, 5000],
  ])('after %i ms of refusal: %i ms', (refusedFor, wait) => {
    expect(reconnectDelayMs(refusedFor)).toBe(wait);
  });
});

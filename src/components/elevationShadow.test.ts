/*
 * Checks the shadow fields against worked values: 5 gives an offset of 2.5 and a radius of 4.
 */
import { describe, expect, it } from 'vitest';
import { elevationShadow } from './elevationShadow';

describe('elevationShadow', () => {
  it.each([
    [5, { elevation: 5, shadowOffset: { width: 0, height: 2.5 }, shadowRadius: 4 }],
    [3, { elevation: 3, shadowOffset: { width: 0, height: 1.5 }, shadowRadius: 2.4 }],
  ])('raises by %i', (n, expected) => {
    const style = elevationShadow(n);
    expect(style.elevation).toBe(expected.elevation);
    expect(style.shadowOffset).toEqual(expected.shadowOffset);
    // Compared loosely because 0.8 * 3 comes to 2.4000000000000004 in floating point.
    expect(style.shadowRadius).toBeCloseTo(expected.shadowRadius, 9);
    expect(style.shadowOpacity).toBe(0.3);
    expect(style.shadowColor).toBe('black');
  });
});

/*
 * Checks both size functions by arithmetic instead of on a device. The spies replace functions of
 * the shared deviceFacts object, which scale.ts calls at run time, so each case plays one phone. A
 * spy's value holds until it is set again, so each case sets what it reads before calling.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceFacts, getStatusBarHeight, scale } from './scale';

function onWindow(width: number, height: number) {
  vi.spyOn(deviceFacts, 'window').mockReturnValue({ width, height });
}

describe('scale', () => {
  it.each([
    [16, undefined, 375, 667, 16],
    [16, undefined, 414, 896, 18], // 17.66
    [16, undefined, 667, 375, 16], // turned phone: the short side counts
    [20, 40, 1024, 768, 40], // 40.96 capped
    [20, 0, 1024, 768, 41], // 0 is no cap
    [20, undefined, 1024, 768, 41],
    [20, 50, 1024, 768, 41], // cap above the value
    [10, undefined, 320, 568, 9], // 8.53
    [15, undefined, 400, 800, 16],
  ])('scale(%s, %s) on %s x %s is %s', (size, max, width, height, expected) => {
    onWindow(width, height);
    expect(scale(size, max)).toBe(expected);
  });

  // A width of 414 gives 100 * 414 / 375 = 110.4, so 110; a size kept from the first window would
  // still be 100.
  it('reads the window at each call', () => {
    onWindow(375, 667);
    expect(scale(100)).toBe(100);
    onWindow(414, 736);
    expect(scale(100)).toBe(110);
  });
});

// A reported height other than 0 wins over the platform: 24.4 rounds to 24 where android would
// otherwise give 35.
describe('getStatusBarHeight', () => {
  it.each([
    ['ios', 0, 375, 812, 35],
    ['ios', 0, 414, 896, 35],
    ['ios', 0, 375, 667, 20],
    ['ios', 0, 812, 375, 20], // a notched phone turned sideways
    ['android', 0, 360, 640, 35],
    ['android', 24, 360, 640, 24],
    ['android', 24.4, 360, 640, 24],
    ['web', 0, 1024, 768, 20],
  ])('on %s reporting %s with a %s x %s window is %s', (os, reported, width, height, expected) => {
    vi.spyOn(deviceFacts, 'os').mockReturnValue(os);
    vi.spyOn(deviceFacts, 'reportedStatusBarHeight').mockReturnValue(reported);
    onWindow(width, height);
    expect(getStatusBarHeight()).toBe(expected);
  });
});

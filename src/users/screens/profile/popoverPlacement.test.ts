/*
 * Checks where a popover lands around its badge: centred below by default, above when the bottom
 * lacks room, and shifted inwards at the side edges while its pointer stays on the badge's centre.
 */
import { describe, expect, it } from 'vitest';
import { POPOVER_MARGIN, POPOVER_POINTER, popoverPlacement } from './popoverPlacement';

const host = { width: 400, height: 800 };
const box = { width: 150, height: 80 };

describe('popoverPlacement', () => {
  // In the first case the badge's centre is 155 + 45 = 200, so a box 150 wide starts at 125 and
  // its pointer sits at 75. In the second, the badge ends at 780, and 80 more would pass the
  // host's 800.
  it.each([
    ['below a badge in the middle, centred on it', { x: 155, y: 100, width: 90, height: 100 }, { top: 200 + POPOVER_POINTER, left: 125, pointerLeft: 75, below: true }],
    ['above a badge at the bottom of the screen', { x: 155, y: 680, width: 90, height: 100 }, { top: 680 - POPOVER_POINTER - 80, left: 125, pointerLeft: 75, below: false }],
    ['kept inside the left edge, the pointer still on the badge', { x: 0, y: 100, width: 60, height: 60 }, { top: 168, left: POPOVER_MARGIN, pointerLeft: 30 - POPOVER_MARGIN, below: true }],
    ['kept inside the right edge', { x: 340, y: 100, width: 60, height: 60 }, { top: 168, left: 400 - 150 - POPOVER_MARGIN, pointerLeft: 370 - 244, below: true }],
  ])('%s', (_, anchor, placement) => {
    expect(popoverPlacement(anchor, host, box)).toEqual(placement);
  });

  it('stays below when there is room on neither side', () => {
    // The badge ends at 100, so an 80-high box overruns the 150-high host; above, only 40 is free.
    expect(popoverPlacement({ x: 0, y: 40, width: 90, height: 60 }, { width: 400, height: 150 }, box).below).toBe(true);
  });
});

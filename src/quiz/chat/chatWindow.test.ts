/*
 * Checks which lines of a scrolling list are drawn and how much room is left for the others. A
 * table pins exact results for chosen scroll positions, then a sweep over uneven heights checks
 * the rules that must hold at any position.
 */
import { describe, expect, it } from 'vitest';
import { chatWindow, type ChatViewport } from './chatWindow';

const tens = (count: number) => Array.from({ length: count }, () => 10);

describe('chatWindow', () => {
  it.each<[string, number[], ChatViewport, number, ReturnType<typeof chatWindow>]>([
    ['an empty list', [], { offset: 'end', height: 30 }, 2, { first: 0, end: 0, above: 0, below: 0 }],
    ['a list shorter than the view', tens(3), { offset: 'end', height: 100 }, 0, { first: 0, end: 3, above: 0, below: 0 }],
    ['the end of a long list', tens(10), { offset: 'end', height: 30 }, 0, { first: 7, end: 10, above: 70, below: 0 }],
    ['the end, with lines to spare above', tens(10), { offset: 'end', height: 30 }, 2, { first: 5, end: 10, above: 50, below: 0 }],
    ['the top', tens(10), { offset: 0, height: 30 }, 0, { first: 0, end: 3, above: 0, below: 70 }],
    ['the top, with lines to spare below', tens(10), { offset: 0, height: 30 }, 2, { first: 0, end: 5, above: 0, below: 50 }],
    ['the middle, lines cut at both edges', tens(10), { offset: 25, height: 30 }, 0, { first: 2, end: 6, above: 20, below: 40 }],
    ['the middle, lines meeting both edges', tens(10), { offset: 30, height: 20 }, 0, { first: 3, end: 5, above: 30, below: 50 }],
    ['an offset past the end', tens(10), { offset: 500, height: 30 }, 0, { first: 7, end: 10, above: 70, below: 0 }],
    ['an offset above the top', tens(10), { offset: -40, height: 30 }, 0, { first: 0, end: 3, above: 0, below: 70 }],
    ['a tall line reaching into the view', [5, 40, 5, 5, 5], { offset: 'end', height: 20 }, 0, { first: 1, end: 5, above: 5, below: 0 }],
    ['a line taller than the view', [10, 100, 10], { offset: 40, height: 30 }, 0, { first: 1, end: 2, above: 10, below: 10 }],
  ])('%s', (_case, heights, viewport, overscan, expected) => {
    expect(chatWindow(heights, viewport, overscan)).toEqual(expected);
  });

  it.each([0, 1, 3])('covers the view wherever it is scrolled (%i lines to spare)', (overscan) => {
    const heights = [12, 30, 12, 12, 50, 12, 24, 12, 12, 36, 12, 12];
    const total = heights.reduce((sum, height) => sum + height, 0);
    const height = 40;
    // The heights add up to 236, so the last valid offset is 196. Steps of 3 put the view's edges
    // both inside lines and on their borders.
    for (let offset = 0; offset <= total - height; offset += 3) {
      const { first, end, above, below } = chatWindow(heights, { offset, height }, overscan);
      const drawn = heights.slice(first, end).reduce((sum, line) => sum + line, 0);
      // The drawn lines and the two gaps must always add up to the full height, or the list's
      // length would change while scrolling.
      expect(above + drawn + below).toBe(total);
      expect(above).toBeLessThanOrEqual(offset);
      // Together with the check before it, this means the drawn lines reach from the view's top
      // edge to its bottom edge, leaving no blank strip.
      expect(above + drawn).toBeGreaterThanOrEqual(offset + height);
    }
  });
});

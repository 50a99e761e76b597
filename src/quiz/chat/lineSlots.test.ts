/*
 * Checks how the lines of a moving window are matched to numbered slots. A table pins the exact
 * numbers for small windows, and a longer run feeds each result into the next call, as successive
 * drawings would. Together the cases fix an order of preference: a slot the line already had, then
 * a freed one, then a number above the highest earlier slot.
 */
import { describe, expect, it } from 'vitest';
import { lineSlots } from './lineSlots';

const slotsOf = (lines: string[], before: [string, number][], reuse?: boolean) => lineSlots(lines, before, reuse).map(([, slot]) => slot);

describe('lineSlots', () => {
  it.each<[string, string[], [string, number][], number[]]>([
    ['a first drawing', ['a', 'b', 'c'], [], [0, 1, 2]],
    ['the same lines again', ['a', 'b', 'c'], [['a', 0], ['b', 1], ['c', 2]], [0, 1, 2]],
    ['the oldest out, a new one in: it takes the freed slot', ['b', 'c', 'd'], [['a', 0], ['b', 1], ['c', 2]], [1, 2, 0]],
    ['every line replaced: the slots are reused in order', ['d', 'e', 'f'], [['a', 0], ['b', 1], ['c', 2]], [0, 1, 2]],
    ['more lines than before: new slots after the highest', ['c', 'd', 'e', 'f'], [['a', 5], ['b', 1], ['c', 2]], [2, 5, 1, 6]],
    ['fewer lines: the rest are let go', ['c'], [['a', 0], ['b', 1], ['c', 2]], [2]],
    ['a line twice keeps both its slots', ['a', 'a', 'b'], [['a', 3], ['a', 4]], [3, 4, 5]],
    ['a line twice, once before: the second takes a freed slot', ['x', 'a', 'a'], [['a', 0], ['y', 1]], [1, 0, 2]],
  ])('%s', (_case, lines, before, slots) => {
    expect(slotsOf(lines, before)).toEqual(slots);
  });

  it('gives the lines coming in new slots when the freed ones are not to be reused', () => {
    // Slot 0 is freed when a leaves but stays unused, so d and e count on from the highest earlier
    // slot, 2.
    expect(slotsOf(['b', 'c', 'd', 'e'], [['a', 0], ['b', 1], ['c', 2]], false)).toEqual([1, 2, 3, 4]);
  });

  it('never gives one slot to two lines', () => {
    let before: [string, number][] = [];
    for (let change = 0; change < 50; change += 1) {
      // A window of 3 to 8 lines sliding over a stream, sometimes with a repeat.
      const start = change * 3;
      // At change 0 the third line repeats the second, giving m0, m1, m1; change 1 gives m3 to m6,
      // which shares no line with it.
      const lines = Array.from({ length: 3 + (change % 6) }, (_, i) => `m${start + i - (i === 2 && change % 4 === 0 ? 1 : 0)}`);
      const next = lineSlots(lines, before);
      expect(new Set(next.map(([, slot]) => slot)).size).toBe(lines.length);
      expect(next.map(([line]) => line)).toEqual(lines);
      before = next;
    }
  });
});

/*
 * Runs the carousel's autoplay on a fake clock and logs each move with its time, so delays of
 * several seconds are checked without waiting. Besides the timing, the tests cover the wrap to the
 * first card, a change of card by the user, and that no timer is left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { nextAutoplayIndex, startAutoplay } from './carouselAutoplay';

function play(count: number) {
  const clock = new FakeClock(0);
  const moves: Array<{ at: number; index: number }> = [];
  const autoplay = startAutoplay(clock, count, (index) => moves.push({ at: clock.now(), index }));
  return { clock, moves, autoplay };
}

describe('the primary carousel’s autoplay', () => {
  it('moves first 5000 ms after it starts, then every 8000 ms', () => {
    const { clock, moves } = play(4);
    clock.advance(4999);
    expect(moves).toEqual([]);
    clock.advance(1);
    expect(moves).toEqual([{ at: 5000, index: 1 }]);
    clock.advance(7999);
    expect(moves).toHaveLength(1);
    // The 1 ms completes the first 8000 ms wait, giving the move at 13000; the rest leads to
    // 21000.
    clock.advance(1 + 8000);
    expect(moves).toEqual([
      { at: 5000, index: 1 },
      { at: 13000, index: 2 },
      { at: 21000, index: 3 },
    ]);
  });

  it('at the last card goes back to the first, with no copy to slide through, and keeps playing', () => {
    const { clock, moves } = play(3);
    // Ends at 29000 ms, after moves at 5000, 13000, 21000 and 29000.
    clock.advance(5000 + 8000 * 3);
    expect(moves.map((m) => m.index)).toEqual([1, 2, 0, 1]);
  });

  it('goes on from the card the user brought to the middle', () => {
    const { clock, moves, autoplay } = play(5);
    clock.advance(5000);
    // Without this call the next move would go from card 1 to 2; from 3 it goes to 4.
    autoplay.settle(3);
    clock.advance(8000);
    expect(moves.map((m) => m.index)).toEqual([1, 4]);
  });

  it.each([0, 1])('a carousel of %i card never moves and leaves no timer', (count) => {
    const { clock, moves } = play(count);
    clock.advance(60_000);
    expect(moves).toEqual([]);
    expect(clock.pendingCount).toBe(0);
  });

  it.each([
    { name: 'before the first move', after: 4000 },
    { name: 'between two moves', after: 9000 },
  ])('stopped $name, it moves no more', ({ after }) => {
    const { clock, moves, autoplay } = play(4);
    clock.advance(after);
    const made = moves.length;
    autoplay.stop();
    clock.advance(60_000);
    expect(moves).toHaveLength(made);
    // Shows the timer was cancelled, not merely ignored when it fired.
    expect(clock.pendingCount).toBe(0);
  });

  // An index past the end, 7 of 3, restarts at 0; a plain remainder of 8 by 3 would give 2.
  it.each([
    { current: 0, count: 3, next: 1 },
    { current: 1, count: 3, next: 2 },
    { current: 2, count: 3, next: 0 },
    { current: 7, count: 3, next: 0 },
    { current: 0, count: 1, next: 0 },
  ])('from card $current of $count the next is $next', ({ current, count, next }) => {
    expect(nextAutoplayIndex(current, count)).toBe(next);
  });
});

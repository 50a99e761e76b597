import type { Clock } from '@/platform/clock';

/** The primary carousel moves on by itself this long after it starts, */
export const AUTOPLAY_FIRST_MS = 5000;
/** and then at this pace. */
export const AUTOPLAY_EVERY_MS = 8000;

/**
 * The card the carousel moves to from `current`. It does not loop: there are no copies of the end
 * cards to slide through, so from the last card it goes back to the first one, scrolling across,
 * and keeps playing (every card is seen again while the user stays on the screen).
 */
export function nextAutoplayIndex(current: number, count: number): number {
  if (count <= 1) return 0;
  return current >= count - 1 ? 0 : current + 1;
}

export interface Autoplay {
  /** The card the user brought to the centre by hand; the next move starts from it. */
  settle(index: number): void;
  stop(): void;
}

/**
 * Plays a carousel of `count` cards: the first move after 5000 ms, then one every 8000 ms, each
 * handed to `moveTo`. A single card never moves.
 */
export function startAutoplay(clock: Pick<Clock, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>, count: number, moveTo: (index: number) => void): Autoplay {
  let current = 0;
  let interval: unknown = null;
  const move = () => {
    current = nextAutoplayIndex(current, count);
    moveTo(current);
  };
  const first = count > 1
    ? clock.setTimeout(() => {
        move();
        interval = clock.setInterval(move, AUTOPLAY_EVERY_MS);
      }, AUTOPLAY_FIRST_MS)
    : null;
  return {
    settle(index) {
      current = Math.max(0, Math.min(index, count - 1));
    },
    stop() {
      if (first !== null) clock.clearTimeout(first);
      if (interval !== null) clock.clearInterval(interval);
    },
  };
}

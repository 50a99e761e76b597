import type { Clock } from '@/platform/clock';

/** How long a scroll must stay quiet to count as at rest where the platform never says so. */
export const SCROLL_QUIET_MS = 150;

export interface RestWatch {
  /** A scroll event at `offset`: the pager is moving. */
  scrolled(offset: number): void;
  /** The platform's own word that the scroll came to rest at `offset`. */
  rested(offset: number): void;
  /** A finger holds the pager: however still, it is not at rest until let go. */
  dragStarted(): void;
  dragEnded(offset: number): void;
  dispose(): void;
}

/**
 * Tells when a scroll comes to rest. Phones report the end of the momentum; the browser build
 * reports none, so a scroll followed by a quiet time counts as at rest too. Both may report the
 * same rest, which only repeats the same offset. Phones also report a drag, during which a
 * quiet time means a finger held still, not a rest; the browser reports no drags.
 */
export function createRestWatch(clock: Clock, onRest: (offset: number) => void, quietMs: number = SCROLL_QUIET_MS): RestWatch {
  let timer: unknown;
  let lastOffset = 0;
  let dragging = false;
  const arm = () => {
    timer = clock.setTimeout(() => {
      timer = undefined;
      onRest(lastOffset);
    }, quietMs);
  };
  const cancel = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  };
  return {
    scrolled(offset) {
      lastOffset = offset;
      cancel();
      if (!dragging) arm();
    },
    rested(offset) {
      cancel();
      onRest(offset);
    },
    dragStarted() {
      dragging = true;
      cancel();
    },
    dragEnded(offset) {
      dragging = false;
      lastOffset = offset;
      cancel();
      arm();
    },
    dispose: cancel,
  };
}

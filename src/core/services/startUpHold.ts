import type { Clock } from '@/platform/clock';

/**
 * At most this long after the app has started, held records go anyway: a start that never ends
 * (a service down, say) is exactly what the remote log must hear about.
 */
export const START_UP_HOLD_CEILING_MS = 10_000;

/**
 * Holds the work that the first screen after the start-up one does not need (the remote log's
 * records, first of all) until that screen has been painted. On a phone-class CPU each record
 * costs the start-up chain a request and its answer's handling, a few milliseconds each.
 */
export interface StartUpHold {
  /** Resolves once the hold is released, at once when it already is. */
  passed(): Promise<void>;
  /** The screen after the start-up one has been painted; later calls do nothing. */
  release(): void;
}

export function createStartUpHold(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, ceilingMs = START_UP_HOLD_CEILING_MS): StartUpHold {
  let open: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    open = resolve;
  });
  const ceiling = clock.setTimeout(() => open(), ceilingMs);
  return {
    passed: () => released,
    release() {
      clock.clearTimeout(ceiling);
      open();
    },
  };
}

/** A hold already released: what runs outside the app's start (the tests' stores) waits for nothing. */
export const releasedStartUpHold: StartUpHold = {
  passed: () => Promise.resolve(),
  release: () => undefined,
};

import type { Clock } from '@/platform/clock';

/** An outside service that did not answer in time. */
export class TimeBoundError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimeBoundError';
  }
}

/**
 * The promise's outcome, or a `TimeBoundError` once `ms` have passed. Ad networks sometimes never
 * call back; whatever waits on them (a progress flag, a game to start) must not wait forever.
 */
export function withinBound<T>(promise: Promise<T>, ms: number, clock: Clock, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeBoundError(what, ms)), ms);
    promise.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

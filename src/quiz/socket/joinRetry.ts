import { SocketRequestError } from './socketTypes';

/** The join's resend waits this much longer after each earlier resend (0 ms the first time). */
export const JOIN_RETRY_STEP_MS = 1000;
/**
 * Resends of a refused join before giving up: the live server answers "user not found" for a
 * moment after sign-up, not for ever, and an unbounded count would keep a broken join going for
 * the life of the process.
 */
export const MAX_JOIN_RETRIES = 5;

/** Whether a failure of the joining road is the server not knowing the user or the quiz yet. */
export function isJoinRetryable(failure: unknown): boolean {
  return failure instanceof SocketRequestError && (failure.reason === 'user-not-found' || failure.code === 404);
}

/** A bounded count of resends whose wait grows by a fixed step. */
export class RetryCounter {
  count = 0;

  constructor(
    readonly max: number,
    readonly stepMs: number,
  ) {}

  /** The wait before the next resend, counting it; null once `max` resends were made. */
  next(): number | null {
    if (this.count >= this.max) return null;
    const delay = this.stepMs * this.count;
    this.count += 1;
    return delay;
  }

  /** After a success: the next failure starts over with no wait. */
  reset(): void {
    this.count = 0;
  }
}

export const createJoinRetries = () => new RetryCounter(MAX_JOIN_RETRIES, JOIN_RETRY_STEP_MS);

/**
 * Where the authentication watcher stands with the signed-in user, shared with the refresh entry:
 * `routing` while a sign-in is being loaded and routed (the watcher fetches the user itself),
 * `awaitingRetry` when the user's record could not be fetched and nothing was routed yet, so the
 * next connectivity or foreground event must run the whole sign-in again rather than a refresh.
 * `failedFetches` counts the fetches of the record that failed in a row, for the retry delay.
 */
export type SignInPhase = 'idle' | 'routing' | 'awaitingRetry';

export interface SignInState {
  phase: SignInPhase;
  failedFetches: number;
}

export function createSignInState(): SignInState {
  return { phase: 'idle', failedFetches: 0 };
}

/** The app's one record, shared by the watcher and the refresh entry. */
export const FIRST_USER_RETRY_MS = 1000;
export const LONGEST_USER_RETRY_MS = 30_000;

/**
 * How long the sign-in waits before fetching the user's record again after `failures` failed
 * fetches in a row: doubling from one second, so that a short outage is over soon and a long one
 * is not hammered, and never more than thirty seconds.
 */
export function userRetryDelay(failures: number): number {
  const doublings = Math.max(0, failures - 1);
  return Math.min(LONGEST_USER_RETRY_MS, FIRST_USER_RETRY_MS * 2 ** Math.min(doublings, 16));
}

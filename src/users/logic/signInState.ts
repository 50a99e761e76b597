/**
 * Where the authentication watcher stands with the signed-in user, shared with the refresh entry:
 * `routing` while a sign-in is being loaded and routed (the watcher fetches the user itself),
 * `awaitingRetry` when the user's record could not be fetched and nothing was routed yet, so the
 * next connectivity or foreground event must run the whole sign-in again rather than a refresh.
 */
export type SignInPhase = 'idle' | 'routing' | 'awaitingRetry';

export interface SignInState {
  phase: SignInPhase;
}

export function createSignInState(): SignInState {
  return { phase: 'idle' };
}

/** The app's one record, shared by the watcher and the refresh entry. */

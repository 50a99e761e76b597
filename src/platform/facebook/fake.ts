import type { Facebook, FacebookAccessToken, FacebookLoginResult, GraphCallback } from './types';

/**
 * A Facebook platform a test scripts: `loginOutcome` is what the next login gives (a cancel, a
 * success that logs in as `account`, or a failure), `graph` answers each path. `calls` lists what
 * was asked.
 */
export class FakeFacebook implements Facebook {
  loginOutcome: 'success' | 'cancel' | Error = 'success';
  account: FacebookAccessToken = { accessToken: 'EAAB-fake-token', userID: 'fb-100' };
  current: FacebookAccessToken | null = null;
  /** Path → the answer, or an error given to the callback. */
  graph: Record<string, unknown> = {};
  /** The next request cannot be started. */
  startFailure: Error | null = null;
  readonly calls: string[] = [];
  /** Answers still to be given, when `holdAnswers` is set: each call gives the next one. */
  readonly held: (() => void)[] = [];
  holdAnswers = false;

  async logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(`login ${permissions.join(',')}`);
    if (this.loginOutcome instanceof Error) throw this.loginOutcome;
    if (this.loginOutcome === 'cancel') return { isCancelled: true };
    this.current = { ...this.account };
    return { isCancelled: false };
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    return this.current && { ...this.current };
  }

  startGraphRequest(path: string, callback: GraphCallback): void {
    this.calls.push(`graph ${path}`);
    if (this.startFailure) throw this.startFailure;
    const answer = this.graph[path] ?? new Error(`no answer scripted for ${path}`);
    const give = () => (answer instanceof Error ? callback(answer) : callback(null, answer));
    if (this.holdAnswers) this.held.push(give);
    else queueMicrotask(give);
  }

  logOut(): void {
    this.calls.push('logOut');
    this.current = null;
  }
}

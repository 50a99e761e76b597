import { AuthError, NotSignedInError, type AuthService, type AuthStateListener, type AuthUser } from './types';

/**
 * A signed-in (or not) user whose token changes on each forced refresh: token-1, token-2, ...
 * `refreshes` counts the forced refreshes.
 *
 * Sign-in makes `signInUser` the user (or rejects with it when it is an `AuthError`); listeners
 * hear the state once, a microtask after they subscribe, then every change `setUser` makes.
 * `failing` makes the named methods reject with `failure`; `calls` lists the state-changing calls.
 */
export class FakeAuth implements AuthService {
  refreshes = 0;
  signInUser: AuthUser | AuthError = { uid: 'uid-1' };
  readonly failing = new Set<'signOut' | 'unlink' | 'getIdToken' | 'link'>();
  failure: Error = new AuthError('auth/internal-error', 'auth service unavailable');
  readonly calls: string[] = [];
  private generation = 1;
  private readonly listeners = new Set<AuthStateListener>();

  constructor(public user: AuthUser | null = { uid: 'uid-1' }) {}

  /** How many subscriptions are open. */
  get subscriptions(): number {
    return this.listeners.size;
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  async getIdToken(force: boolean): Promise<string> {
    if (!this.user) throw new NotSignedInError();
    if (this.failing.has('getIdToken')) throw this.failure;
    if (force) {
      this.refreshes += 1;
      this.generation += 1;
    }
    return `token-${this.generation}`;
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    this.calls.push(`signInWithCustomToken ${token}`);
    if (this.signInUser instanceof AuthError) throw this.signInUser;
    this.setUser(this.signInUser);
    return this.signInUser;
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.failing.has('signOut')) throw this.failure;
    this.setUser(null);
  }

  async unlink(providerId: string): Promise<void> {
    this.calls.push(`unlink ${providerId}`);
    if (this.failing.has('unlink')) throw this.failure;
    if (!this.user) throw new AuthError('auth/no-current-user');
  }

  async linkWithFacebook(accessToken: string): Promise<void> {
    // The token stays out of the record: a test that prints the calls must not print it.
    this.calls.push('link facebook.com');
    this.linkedTokens.push(accessToken);
    if (this.failing.has('link')) throw this.failure;
    if (!this.user) throw new AuthError('auth/no-current-user');
  }

  /** The access tokens handed to `linkWithFacebook`, in order. */
  readonly linkedTokens: string[] = [];

  /** Changes the user as the service would, and tells every listener. */
  setUser(user: AuthUser | null): void {
    this.user = user;
    for (const listener of [...this.listeners]) listener(user);
  }
}

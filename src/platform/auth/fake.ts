import { NotSignedInError, type AuthService, type AuthUser } from './types';

/**
 * A signed-in (or not) user whose token changes on each forced refresh: token-1, token-2, ...
 * `refreshes` counts the forced refreshes.
 */
export class FakeAuth implements AuthService {
  refreshes = 0;
  private generation = 1;

  constructor(public user: AuthUser | null = { uid: 'uid-1' }) {}

  currentUser(): AuthUser | null {
    return this.user;
  }

  async getIdToken(force: boolean): Promise<string> {
    if (!this.user) throw new NotSignedInError();
    if (force) {
      this.refreshes += 1;
      this.generation += 1;
    }
    return `token-${this.generation}`;
  }
}

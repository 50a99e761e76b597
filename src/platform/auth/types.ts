/** The signed-in user as the authentication service knows it. */
export interface AuthUser {
  uid: string;
  [field: string]: unknown;
}

/** The authentication service, reduced to what the app uses of it. */
export interface AuthService {
  /** The signed-in user, or null. */
  currentUser(): AuthUser | null;
  /**
   * The signed-in user's identity token: the cached one, or a new one when `force` is set.
   * Rejects when nobody is signed in or the token service cannot be reached.
   */
  getIdToken(force: boolean): Promise<string>;
}

export class NotSignedInError extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NotSignedInError';
  }
}

/**
 * The signed-in user as the authentication service knows it: plain public fields only (never a
 * token or a credential), since the app merges them into its user record.
 */
export interface AuthUser {
  uid: string;
  [field: string]: unknown;
}

export type AuthStateListener = (user: AuthUser | null) => void;

/** The authentication service, reduced to what the app uses of it. */
export interface AuthService {
  /** The signed-in user, or null. */
  currentUser(): AuthUser | null;
  /**
   * The signed-in user's identity token: the cached one, or a new one when `force` is set.
   * Rejects when nobody is signed in or the token service cannot be reached.
   */
  getIdToken(force: boolean): Promise<string>;
  /** Signs in with a token made by the app's own server; rejects with an `AuthError`. */
  signInWithCustomToken(token: string): Promise<AuthUser>;
  /**
   * Calls `listener` once with the current state as soon as it is known (never during this
   * call), then at each sign-in and sign-out, until the returned function is called.
   */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signOut(): Promise<void>;
  /** Removes a sign-in provider ("facebook.com") from the signed-in user; rejects with an `AuthError`. */
  unlink(providerId: string): Promise<void>;
  /**
   * Makes a Facebook credential from a Facebook access token and links it to the signed-in user;
   * rejects with an `AuthError`, for instance when that Facebook account is another user's.
   */
  linkWithFacebook(accessToken: string): Promise<void>;
}

export class NotSignedInError extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NotSignedInError';
  }
}

/** The codes the app tells apart, in the authentication service's own spelling. */
export type AuthErrorCode =
  | 'auth/invalid-custom-token'
  | 'auth/user-token-expired'
  | 'auth/network-request-failed'
  | 'auth/no-current-user'
  | 'auth/no-such-provider'
  | 'auth/credential-already-in-use'
  | 'auth/provider-already-linked'
  | 'auth/invalid-credential'
  | 'auth/operation-not-allowed'
  | 'auth/internal-error';

/** A refusal of the authentication service. Its text never holds a token. */
export class AuthError extends Error {
  readonly code: AuthErrorCode;

  constructor(code: AuthErrorCode, message: string = code) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, code: this.code, message: this.message };
  }
}

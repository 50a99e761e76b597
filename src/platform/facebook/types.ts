/** How a login ended when it did not fail: `isCancelled` when the user gave up. */
export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** The login the Facebook platform keeps: the token and the Facebook user id it was given for. */
export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

/** The answer to a Graph request: an error, or the parsed result. */
export type GraphCallback = (error: unknown, result?: unknown) => void;

/** The Facebook platform, reduced to what the app uses of it. */
export interface Facebook {
  /** Opens the login asking for read permissions; rejects when the login itself fails. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The current login, or null when there is none. */
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  /**
   * Makes a Graph request of `path` as the current login, in a new batch, and starts it; the
   * callback gets its answer once. Throws when the request cannot be made or started.
   */
  startGraphRequest(path: string, callback: GraphCallback): void;
  /** Forgets the platform's own login. */
  logOut(): void;
}

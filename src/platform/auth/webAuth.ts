import type { KeyValueStore } from '../keyValueStore/types';
import { AuthError, NotSignedInError, type AuthErrorCode, type AuthService, type AuthStateListener, type AuthUser } from './types';

const KNOWN_CODES: ReadonlySet<AuthErrorCode> = new Set<AuthErrorCode>([
  'auth/no-current-user',
  'auth/no-such-provider',
  'auth/credential-already-in-use',
  'auth/provider-already-linked',
  'auth/invalid-credential',
  'auth/user-token-expired',
]);

/** What the browser keeps between reloads to stay signed in. */
export interface AuthSession {
  uid: string;
  idToken: string;
  refreshToken: string;
  /** The sign-in providers linked to the user besides the custom token ("facebook.com"). */
  providers?: string[];
}

export const SESSION_KEY = 'auth:session';

export interface WebAuthDeps {
  /** The authentication service's base address, ending with a slash. */
  baseUrl: string;
  store: KeyValueStore;
  /** Where the session is kept in `store`. */
  key?: string;
  fetch?: typeof fetch;
  /** Where a listener's own failure is reported; the others are still called. */
  onListenerError?: (error: unknown) => void;
  /** Where a session the store refused to keep is reported; the session lives on in memory. */
  onStoreError?: (error: unknown) => void;
}

export type WebAuth = AuthService & {
  /** Settles once the stored session has been read (signed in or not). */
  ready: Promise<void>;
};

function parseSession(text: string | null): AuthSession | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<AuthSession> | null;
    if (!value || typeof value !== 'object') return null;
    const { uid, idToken, refreshToken } = value;
    if (typeof uid !== 'string' || !uid || typeof refreshToken !== 'string' || !refreshToken) return null;
    const providers = Array.isArray(value.providers) ? value.providers.filter((name): name is string => typeof name === 'string') : [];
    return { uid, idToken: typeof idToken === 'string' ? idToken : '', refreshToken, providers };
  } catch {
    return null;
  }
}

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/** The providers an answer names, or undefined when it names none. */
function providersOf(body: unknown): string[] | undefined {
  const listed = field(body, 'providerIds');
  return Array.isArray(listed) ? listed.filter((name): name is string => typeof name === 'string') : undefined;
}

/**
 * A small client of the authentication service's custom-token sign-in and token refresh, for the
 * browser build. The session is kept in the key-value store, so a reload keeps the user signed in.
 */
export function createWebAuth({
  baseUrl,
  store,
  key = SESSION_KEY,
  fetch: send = (...args) => fetch(...args),
  onListenerError,
  onStoreError,
}: WebAuthDeps): WebAuth {
  let session: AuthSession | null = null;
  let refreshing: Promise<string> | null = null;
  // `told`: the listener has heard the state at least once, so its first call is not repeated.
  const listeners = new Set<{ listener: AuthStateListener; told: boolean }>();

  const userOf = (current: AuthSession | null): AuthUser | null => (current ? { uid: current.uid } : null);

  const ready: Promise<void> = (async () => {
    const text = await store.getItem(key).catch(() => null);
    session = parseSession(text);
    // A record this build cannot use is dropped rather than tried at every start.
    if (text && !session) await store.removeItem(key).catch(() => undefined);
  })();

  function tell(entry: { listener: AuthStateListener; told: boolean }, user: AuthUser | null): void {
    entry.told = true;
    try {
      entry.listener(user);
    } catch (error) {
      onListenerError?.(error);
    }
  }

  function notify(): void {
    const user = userOf(session);
    for (const entry of [...listeners]) tell(entry, user);
  }

  async function save(next: AuthSession | null): Promise<void> {
    session = next;
    if (!next) {
      await store.removeItem(key);
      return;
    }
    try {
      await store.setItem(key, JSON.stringify(next));
    } catch (error) {
      // A full or refused store must not cost the sign-in: the custom token is spent once used,
      // and a refreshed token that cannot be kept would be asked for again at every request.
      // Only a reload loses the session.
      onStoreError?.(error);
    }
  }

  async function post(path: string, body: Record<string, unknown>): Promise<{ status: number; body: unknown }> {
    let response: Response;
    try {
      response = await send(`${baseUrl}${path}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthError('auth/network-request-failed', 'The authentication service cannot be reached');
    }
    const answer: unknown = await response.json().catch(() => undefined);
    return { status: response.status, body: answer };
  }

  async function refresh(from: AuthSession): Promise<string> {
    const answer = await post('token', { refreshToken: from.refreshToken });
    // Signed out or signed in as someone else meanwhile: this answer is stale.
    if (session?.refreshToken !== from.refreshToken) throw new NotSignedInError();
    const idToken = field(answer.body, 'idToken');
    if (answer.status === 400) {
      // The refresh token is no longer honoured: the session is over, as the phone SDK ends it.
      await save(null);
      notify();
      throw new AuthError('auth/user-token-expired', 'The session has expired');
    }
    if (answer.status !== 200 || typeof idToken !== 'string') throw new AuthError('auth/internal-error', `Token refresh answered ${answer.status}`);
    await save({ ...from, idToken, providers: providersOf(answer.body) ?? from.providers ?? [] });
    return idToken;
  }

  /** A change of the signed-in user's providers, refused with the service's own code. */
  async function providerCall(path: string, body: Record<string, unknown>): Promise<void> {
    await ready;
    const current = session;
    if (!current) throw new AuthError('auth/no-current-user', 'No user is signed in');
    let answer = await post(path, { ...body, idToken: current.idToken || (await refresh(current)) });
    // An identity token that has expired meanwhile is refreshed once, as the requests do.
    if (answer.status === 401) answer = await post(path, { ...body, idToken: await refresh(current) });
    if (answer.status !== 200) {
      const code = field(answer.body, 'code');
      const known = typeof code === 'string' && KNOWN_CODES.has(code as AuthErrorCode);
      throw new AuthError(known ? (code as AuthErrorCode) : 'auth/internal-error', `${path} answered ${answer.status}`);
    }
    const providers = providersOf(answer.body);
    if (providers && session?.refreshToken === current.refreshToken) await save({ ...session, providers });
  }

  return {
    ready,

    currentUser: () => userOf(session),

    async getIdToken(force) {
      await ready;
      const current = session;
      if (!current) throw new NotSignedInError();
      if (!force && current.idToken) return current.idToken;
      // Requests failing together with 401 share one refresh.
      refreshing ??= refresh(current).finally(() => {
        refreshing = null;
      });
      return refreshing;
    },

    async signInWithCustomToken(token) {
      await ready;
      const answer = await post('signInWithCustomToken', { token });
      const uid = field(answer.body, 'uid');
      const idToken = field(answer.body, 'idToken');
      const refreshToken = field(answer.body, 'refreshToken');
      if (answer.status === 400) throw new AuthError('auth/invalid-custom-token', 'The custom token is not valid');
      if (answer.status !== 200 || typeof uid !== 'string' || typeof idToken !== 'string' || typeof refreshToken !== 'string') {
        throw new AuthError('auth/internal-error', `Sign-in answered ${answer.status}`);
      }
      await save({ uid, idToken, refreshToken, providers: providersOf(answer.body) ?? [] });
      notify();
      return { uid };
    },

    onAuthStateChanged(listener) {
      const entry = { listener, told: false };
      listeners.add(entry);
      void ready.then(() => {
        // Unsubscribed before the session was read, or already told by a change: nothing to say.
        if (!entry.told && listeners.has(entry)) tell(entry, userOf(session));
      });
      return () => {
        listeners.delete(entry);
      };
    },

    async signOut() {
      await ready;
      if (!session) return;
      await save(null);
      notify();
    },

    async unlink(providerId) {
      await ready;
      if (!session) throw new AuthError('auth/no-current-user', 'No user is signed in');
      // As the phone SDK does, a provider the user is not known to have is refused here, unasked.
      if (!session.providers?.includes(providerId)) throw new AuthError('auth/no-such-provider', `${providerId} is not linked to this user`);
      await providerCall('unlink', { providerId });
    },

    async linkWithFacebook(accessToken) {
      await providerCall('linkWithCredential', { providerId: 'facebook.com', accessToken });
    },
  };
}

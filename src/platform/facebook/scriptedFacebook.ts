import type { Facebook, FacebookAccessToken } from './types';

/** An account the scripted Facebook lets one log in as. */
export interface FacebookAccount {
  id: string;
  name: string;
}

export interface ScriptedFacebookDeps {
  /** The scripted Facebook's address, ending with a slash. */
  baseUrl: string;
  fetch?: typeof globalThis.fetch;
  /** Asks the user which account to continue as; null when they give up. */
  sheet(accounts: readonly FacebookAccount[]): Promise<FacebookAccount | null>;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The browser build's Facebook, over the stand-in's scripted one: the login sheet lists its
 * accounts, the chosen one is logged in with the permissions asked, and Graph requests go to its
 * paths with the token. The login lives in this page's memory only: the browser keeps no token
 * at rest, so after a reload there is no login until the user logs in again.
 */
export function createScriptedFacebook({ baseUrl, fetch: send = (...args) => globalThis.fetch(...args), sheet }: ScriptedFacebookDeps): Facebook {
  let current: FacebookAccessToken | null = null;

  async function ask(method: 'GET' | 'POST', path: string, options: { body?: unknown; token?: string } = {}): Promise<unknown> {
    const answer = await send(`${baseUrl}${path}`, {
      method,
      headers: {
        Accept: 'application/json',
        ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(options.token === undefined ? {} : { Authorization: `Bearer ${options.token}` }),
      },
      ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
    });
    const body: unknown = await answer.json().catch(() => undefined);
    if (!answer.ok) {
      const error = isRecord(body) && isRecord(body.error) ? body.error : {};
      throw Object.assign(new Error(typeof error.message === 'string' ? error.message : `Facebook answered ${answer.status}`), { status: answer.status });
    }
    return body;
  }

  return {
    async logInWithPermissions(permissions) {
      const listed = await ask('GET', 'accounts');
      const accounts = Array.isArray(listed) ? listed.filter((row): row is FacebookAccount => isRecord(row) && typeof row.id === 'string' && typeof row.name === 'string') : [];
      const chosen = await sheet(accounts);
      if (!chosen) return { isCancelled: true };
      const login = await ask('POST', 'login', { body: { accountId: chosen.id, permissions } });
      if (!isRecord(login) || typeof login.accessToken !== 'string' || typeof login.userID !== 'string') throw new Error('Facebook gave no access token');
      current = { accessToken: login.accessToken, userID: login.userID };
      return { isCancelled: false };
    },

    currentAccessToken: async () => current && { ...current },

    startGraphRequest(path, callback) {
      if (!path.startsWith('/')) throw new Error(`A Graph path starts with "/": ${path}`);
      const login = current;
      if (!login) throw new Error('No Facebook login');
      ask('GET', `graph${path}`, { token: login.accessToken }).then(
        (result) => callback(null, result),
        (error: unknown) => callback(error),
      );
    },

    logOut() {
      current = null;
    },
  };
}

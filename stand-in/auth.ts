import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { StandInContext } from './context.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * The stand-in's authentication service: custom tokens (issued by the sign-up's code check),
 * identity tokens and refresh tokens, all random and held in memory. Every REST route and
 * socket authentication that needs a user checks the identity token against this book.
 */
export interface TokenBook {
  /** Custom token → user id; each one signs in once. */
  custom: Record<string, string>;
  /** Identity token → user id and whether it has expired. */
  id: Record<string, { uid: string; expired: boolean }>;
  /** Refresh token → user id. */
  refresh: Record<string, string>;
  /**
   * Custom tokens already signed in with. They leave `custom` on use, yet the app held them, so
   * the check that no log carries a token still has to know them.
   */
  spentCustom: string[];
}

export function createTokenBook(): TokenBook {
  return { custom: {}, id: {}, refresh: {}, spentCustom: [] };
}

/** Every token the book handed out since the last reset, used, expired or not. */
export function tokensHandedOut(book: TokenBook): string[] {
  return [...Object.keys(book.custom), ...book.spentCustom, ...Object.keys(book.id), ...Object.keys(book.refresh)];
}

export function issueCustomToken(ctx: StandInContext, uid: string): string {
  const token = `custom-${randomUUID()}`;
  ctx.data.tokens.custom[token] = uid;
  return token;
}

/** A fresh identity token for a user, as a sign-in or a refresh gives it. */
export function issueIdToken(ctx: StandInContext, uid: string): string {
  const token = `id-${randomUUID()}`;
  ctx.data.tokens.id[token] = { uid, expired: false };
  return token;
}

/** The user an identity token stands for, or null for an unknown or expired token. */
export function verifyIdToken(ctx: StandInContext, token: unknown): string | null {
  if (typeof token !== 'string') return null;
  const entry = ctx.data.tokens.id[token];
  return entry && !entry.expired ? entry.uid : null;
}

/** Every identity token issued so far now answers as expired: the next calls get 401. */
export function expireIdTokens(ctx: StandInContext): void {
  for (const entry of Object.values(ctx.data.tokens.id)) entry.expired = true;
}

/** The sign-in providers linked to a user besides the custom token (a Facebook link, see facebook.ts). */
export function providerIdsOf(ctx: StandInContext, uid: string): string[] {
  return Object.hasOwn(ctx.data.facebook.links, uid) ? ['facebook.com'] : [];
}

/** The user of a REST call's `idToken` header, or the 401 answer to send. */
export function requireUser(headers: IncomingHttpHeaders, ctx: StandInContext): { uid: string } | { reply: RestReply } {
  const uid = verifyIdToken(ctx, headers['idtoken']);
  return uid ? { uid } : { reply: { status: 401, body: { error: 'invalid or expired identity token' } } };
}

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

export const authRoutes: RestRoute[] = [
  {
    method: 'POST',
    service: 'auth',
    path: 'signInWithCustomToken',
    handle: ({ body }, ctx) => {
      const token = field(body, 'token');
      const uid = typeof token === 'string' ? ctx.data.tokens.custom[token] : undefined;
      if (!uid) return { status: 400, body: { error: 'INVALID_CUSTOM_TOKEN' } };
      delete ctx.data.tokens.custom[token as string];
      ctx.data.tokens.spentCustom.push(token as string);
      const refreshToken = `refresh-${randomUUID()}`;
      ctx.data.tokens.refresh[refreshToken] = uid;
      return { body: { uid, idToken: issueIdToken(ctx, uid), refreshToken, providerIds: providerIdsOf(ctx, uid) } };
    },
  },
  {
    method: 'POST',
    service: 'auth',
    path: 'token',
    handle: ({ body }, ctx) => {
      const refreshToken = field(body, 'refreshToken');
      const uid = typeof refreshToken === 'string' ? ctx.data.tokens.refresh[refreshToken] : undefined;
      if (!uid) return { status: 400, body: { error: 'INVALID_REFRESH_TOKEN' } };
      return { body: { uid, idToken: issueIdToken(ctx, uid), providerIds: providerIdsOf(ctx, uid) } };
    },
  },
  {
    method: 'POST',
    path: '/__stand-in/expire-id-tokens',
    record: false,
    handle: (_request, ctx) => {
      expireIdTokens(ctx);
      return { body: { ok: true } };
    },
  },
];

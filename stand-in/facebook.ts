import { randomUUID } from 'node:crypto';
import { providerIdsOf, verifyIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * The scripted Facebook: accounts and who is friends with whom, the logins the browser build's
 * login sheet makes (each gives an access token), the Graph path of the friends, and the
 * authentication service's link of a Facebook account to a user. A friend "uses the app" when a
 * user record carries the friend's Facebook id as `fbUid`, as the app sends it after a login.
 */
export interface StandInFacebookAccount {
  id: string;
  name: string;
  /** Path of the profile picture under the stand-in's own address; none for a silhouette. */
  picture?: string;
  friends: string[];
}

export interface FacebookData {
  accounts: Record<string, StandInFacebookAccount>;
  /** Access token → the account and the permissions it was granted. */
  tokens: Record<string, { accountId: string; permissions: string[] }>;
  /** Authentication uid → the Facebook account linked to it. */
  links: Record<string, string>;
}

/** The account the browser road logs in as: two of its friends use the app, one does not. */
export const ROAD_FACEBOOK_ACCOUNT = 'fb-2001';

export function seedFacebook(): FacebookData {
  const list: StandInFacebookAccount[] = [
    { id: ROAD_FACEBOOK_ACCOUNT, name: 'Alex Martin', friends: ['fb-1002', 'fb-1003', 'fb-1004'] },
    { id: 'fb-1001', name: 'Camille Durand', picture: '/files/achievement-default.png', friends: ['fb-1002', 'fb-2001'] },
    { id: 'fb-1002', name: 'Lune Moreau', picture: '/files/achievement-default.png', friends: ['fb-1001', 'fb-2001'] },
    { id: 'fb-1003', name: 'Gaspard Lefort', friends: ['fb-2001'] },
    { id: 'fb-1004', name: 'Sophie Nguyen', picture: '/files/achievement-default.png', friends: ['fb-2001'] },
  ];
  return { accounts: Object.fromEntries(list.map((account) => [account.id, account])), tokens: {}, links: {} };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const graphError = (status: number, message: string, code: number): RestReply => ({ status, body: { error: { message, type: 'OAuthException', code } } });
const authRefusal = (status: number, code: string): RestReply => ({ status, body: { code, error: code } });

/** The account a Graph request's bearer token stands for. */
function accountOfRequest(ctx: StandInContext, authorization: string | undefined): { accountId: string; permissions: string[] } | undefined {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : undefined;
  return token ? ctx.data.facebook.tokens[token] : undefined;
}

/** Whether some user of the app carries this Facebook id. */
const usesTheApp = (ctx: StandInContext, facebookId: string) => Object.values(ctx.data.users).some((user) => user.fbUid === facebookId);

const GRAPH_PAGE = 25;

export const facebookRoutes: RestRoute[] = [
  {
    // What the login sheet offers to continue as.
    method: 'GET',
    service: 'facebook',
    path: 'accounts',
    handle: (_request, ctx) => ({ body: Object.values(ctx.data.facebook.accounts).map(({ id, name }) => ({ id, name })) }),
  },
  {
    method: 'POST',
    service: 'facebook',
    path: 'login',
    handle: ({ body }, ctx) => {
      const accountId = isRecord(body) ? body.accountId : undefined;
      const permissions = isRecord(body) ? body.permissions : undefined;
      if (typeof accountId !== 'string' || !Object.hasOwn(ctx.data.facebook.accounts, accountId)) return graphError(400, 'Unknown account', 100);
      if (!Array.isArray(permissions) || !permissions.every((name) => typeof name === 'string')) return graphError(400, 'permissions must be a list of names', 100);
      const accessToken = `EAAB${randomUUID().replaceAll('-', '')}`;
      ctx.data.facebook.tokens[accessToken] = { accountId, permissions: [...(permissions as string[])] };
      return { body: { accessToken, userID: accountId, permissions } };
    },
  },
  {
    // The friends who also use the app, first page only when there are more.
    method: 'GET',
    service: 'facebook',
    path: 'graph/me/friends',
    handle: ({ headers, query }, ctx) => {
      const login = accountOfRequest(ctx, headers.authorization);
      if (!login) return graphError(401, 'Invalid OAuth access token.', 190);
      if (!login.permissions.includes('user_friends')) return graphError(403, 'user_friends was not granted', 200);
      const fields = new Set((query.fields ?? 'id,name').split(','));
      const origin = new URL(ctx.settings.facebookServer).origin;
      const friends = ctx.data.facebook.accounts[login.accountId].friends
        .filter((id) => usesTheApp(ctx, id))
        .map((id) => ctx.data.facebook.accounts[id])
        .filter((friend) => friend !== undefined)
        .map((friend) => ({
          id: friend.id,
          ...(fields.has('name') ? { name: friend.name } : {}),
          ...(fields.has('picture') ? { picture: { data: friend.picture ? { url: `${origin}${friend.picture}`, is_silhouette: false } : { is_silhouette: true } } } : {}),
        }));
      const page = friends.slice(0, GRAPH_PAGE);
      return { body: { data: page, paging: friends.length > GRAPH_PAGE ? { next: `${ctx.settings.facebookServer}graph/me/friends?after=${GRAPH_PAGE}` } : {}, summary: { total_count: friends.length } } };
    },
  },
  {
    // The authentication service's link of a Facebook credential to the signed-in user.
    method: 'POST',
    service: 'auth',
    path: 'linkWithCredential',
    handle: ({ body }, ctx) => {
      const uid = verifyIdToken(ctx, isRecord(body) ? body.idToken : undefined);
      if (!uid) return authRefusal(401, 'auth/user-token-expired');
      const providerId = isRecord(body) ? body.providerId : undefined;
      const accessToken = isRecord(body) ? body.accessToken : undefined;
      const login = typeof accessToken === 'string' ? ctx.data.facebook.tokens[accessToken] : undefined;
      if (providerId !== 'facebook.com' || !login) return authRefusal(400, 'auth/invalid-credential');
      const holder = Object.keys(ctx.data.facebook.links).find((other) => ctx.data.facebook.links[other] === login.accountId);
      if (holder !== undefined && holder !== uid) return authRefusal(400, 'auth/credential-already-in-use');
      const linked = ctx.data.facebook.links[uid];
      if (linked !== undefined && linked !== login.accountId) return authRefusal(400, 'auth/provider-already-linked');
      ctx.data.facebook.links[uid] = login.accountId;
      return { body: { uid, providerIds: providerIdsOf(ctx, uid) } };
    },
  },
  {
    method: 'POST',
    service: 'auth',
    path: 'unlink',
    handle: ({ body }, ctx) => {
      const uid = verifyIdToken(ctx, isRecord(body) ? body.idToken : undefined);
      if (!uid) return authRefusal(401, 'auth/user-token-expired');
      const providerId = isRecord(body) ? body.providerId : undefined;
      if (providerId !== 'facebook.com' || !Object.hasOwn(ctx.data.facebook.links, uid)) return authRefusal(400, 'auth/no-such-provider');
      delete ctx.data.facebook.links[uid];
      return { body: { uid, providerIds: providerIdsOf(ctx, uid) } };
    },
  },
];

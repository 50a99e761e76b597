import { requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * The users service's follows: who follows which creator, by the caller's uid and the creator's
 * nickname. Every answer is `{ subscribed }`, the state after the request.
 */

// Kept beside the users' records: a reset, or a test laying new users, starts with no follows.
const follows = new WeakMap<object, Map<string, Set<string>>>();

function followsOf(ctx: StandInContext, uid: string): Set<string> {
  let byUid = follows.get(ctx.data.users);
  if (!byUid) follows.set(ctx.data.users, (byUid = new Map()));
  let set = byUid.get(uid);
  if (!set) byUid.set(uid, (set = new Set()));
  return set;
}

const refuse = (status: number, error: string): RestReply => ({ status, body: { error } });

/** The caller and the creator named, or the answer to send. */
function request(headers: Parameters<typeof requireUser>[0], ctx: StandInContext, subscribeTo: unknown): { uid: string; creator: string } | { reply: RestReply } {
  const user = requireUser(headers, ctx);
  if ('reply' in user) return user;
  if (typeof subscribeTo !== 'string' || subscribeTo === '') return { reply: refuse(400, 'subscribeTo must be a nickname') };
  const known = Object.values(ctx.data.users).some((record) => record.nickname === subscribeTo);
  if (!known) return { reply: refuse(404, 'no user with that nickname') };
  return { uid: user.uid, creator: subscribeTo };
}

const bodyField = (body: unknown) => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>).subscribeTo : undefined);

export const subscriberRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'users',
    path: 'subscriber/getSubscribe',
    handle: ({ headers, query }, ctx) => {
      const asked = request(headers, ctx, query.subscribeTo);
      if ('reply' in asked) return asked.reply;
      return { body: { subscribed: followsOf(ctx, asked.uid).has(asked.creator) } };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'subscriber/subscribe',
    handle: ({ headers, body }, ctx) => {
      const asked = request(headers, ctx, bodyField(body));
      if ('reply' in asked) return asked.reply;
      followsOf(ctx, asked.uid).add(asked.creator);
      return { body: { subscribed: true } };
    },
  },
  {
    method: 'DELETE',
    service: 'users',
    path: 'subscriber/delSubscribe',
    handle: ({ headers, body }, ctx) => {
      const asked = request(headers, ctx, bodyField(body));
      if ('reply' in asked) return asked.reply;
      followsOf(ctx, asked.uid).delete(asked.creator);
      return { body: { subscribed: false } };
    },
  },
];

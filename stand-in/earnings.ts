import { randomInt } from 'node:crypto';
import { requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import { onStandIn } from './pages.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * The users service's money desk: each user's earnings rows, the payout claim with its SMS code,
 * the support tickets and the merchandise shop.
 */
export interface EarningsData {
  /**
   * Earnings rows by user id (the record's `id`, not the authentication uid): `_id`, `status`
   * ("new" until a claim, then "waiting_request", "paid" once paid out), `createdAt`, `quizName`
   * and `gain` in euros.
   */
  earnings: Record<string, Record<string, unknown>[]>;
  /** The claim code last "sent by SMS" to each user, by user id; a test reads it back here. */
  claimCodes: Record<string, { code: string; phoneNumber: string }>;
  /** Confirmed payouts, in order. */
  payouts: { userId: string; amount: number; phoneNumber: string }[];
  /** Support requests filed, in order; a ticket's id is "ticket-" and its position from 1. */
  supportTickets: Record<string, unknown>[];
  /** The merchandise, in the form the app reads: `imageUrl`, `description`, `url`. */
  shopItems: Record<string, unknown>[];
}

export function seedEarnings(): EarningsData {
  return {
    earnings: {
      'user-onboarded': [
        { _id: 'earn-1', status: 'paid', createdAt: '2024-03-01T20:30:00.000Z', quizName: 'Le Grand Live', gain: 10 },
        { _id: 'earn-2', status: 'new', createdAt: '2024-03-08T12:15:00.000Z', quizName: 'Snack de midi', gain: 2.5 },
      ],
      'user-jailed': [
        { _id: 'earn-jailed-1', status: 'paid', createdAt: '2024-02-10T20:30:00.000Z', quizName: 'Le Grand Live', gain: 20 },
        { _id: 'earn-jailed-2', status: 'new', createdAt: '2024-03-15T20:30:00.000Z', quizName: 'Le Grand Live', gain: 25 },
      ],
    },
    claimCodes: {},
    payouts: [],
    supportTickets: [],
    // Addresses given as paths are on the stand-in itself; see `onStandIn`.
    shopItems: [
      { imageUrl: '/files/shop-mug.png', description: 'Le mug Palvex, pour le café avant le live du soir', url: '/pages/shop-mug' },
      { imageUrl: '/files/shop-tshirt.png', description: 'Le t-shirt Palvex de la collection capsule', url: '/pages/shop-tshirt' },
      { imageUrl: '/files/shop-cap.png', description: 'La casquette Palvex, brodée à la main', url: '/pages/shop-cap' },
    ],
  };
}

/** A money prize won in a live: a "new" row, until the user claims the kitty. */
export function addEarning(data: EarningsData, userId: string, quizName: string, gain: number, at: number = Date.now()): void {
  const rows = (data.earnings[userId] ??= []);
  rows.push({ _id: `${userId}-earn-${rows.length + 1}`, status: 'new', createdAt: new Date(at).toISOString(), quizName, gain });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The caller's users-service record, or the answer to send instead. */
export function callerRecord(headers: Parameters<typeof requireUser>[0], ctx: StandInContext) {
  const caller = requireUser(headers, ctx);
  if ('reply' in caller) return caller;
  const user = ctx.data.users[caller.uid];
  if (!user) return { reply: { status: 404, body: { error: 'no such user' } } as RestReply };
  return { uid: caller.uid, user };
}

// The service's refusals are texts the app shows as they come.
const refuse = (status: number, text: string): RestReply => ({ status, body: text });

const SUPPORT_CATEGORIES = [1, 2, 3, 4, 5, 6];

export const earningsRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'users',
    path: 'getEarns',
    handle: ({ headers }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      return { body: ctx.data.earnings.earnings[caller.user.id] ?? [] };
    },
  },
  {
    method: 'GET',
    service: 'users',
    path: 'claim/earnsVerify',
    handle: ({ headers }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const { user } = caller;
      if (typeof user.phoneNumber !== 'string') return refuse(400, 'Aucun numéro de téléphone sur votre compte');
      if (!(typeof user.partialEarned === 'number' && user.partialEarned > 0)) return refuse(400, 'Votre cagnotte est vide');
      // Each request sends a new code; only the last one is accepted.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      ctx.data.earnings.claimCodes[user.id] = { code, phoneNumber: user.phoneNumber };
      return { body: { sent: true } };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'claim/earnsVerifyCode',
    handle: ({ headers, body }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const { uid, user } = caller;
      const pending = ctx.data.earnings.claimCodes[user.id];
      if (!pending) return refuse(400, "Aucun code n'a été envoyé, demandez-en un nouveau");
      const given = isRecord(body) ? body : {};
      if (given.code !== pending.code || given.phoneNumber !== pending.phoneNumber) return refuse(400, 'Le code saisi est incorrect');
      delete ctx.data.earnings.claimCodes[user.id];
      const amount = typeof user.partialEarned === 'number' ? user.partialEarned : 0;
      ctx.data.earnings.payouts.push({ userId: user.id, amount, phoneNumber: pending.phoneNumber });
      ctx.data.users[uid] = { ...user, partialEarned: 0 };
      // The claimed rows wait for the payment.
      for (const row of ctx.data.earnings.earnings[user.id] ?? []) if (row.status === 'new') row.status = 'waiting_request';
      return { body: { ok: true, amount } };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'contactSupport',
    handle: ({ headers, body }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const ticket = isRecord(body) ? body : {};
      if (!SUPPORT_CATEGORIES.includes(ticket.category as number)) return { status: 400, body: { error: 'category must be 1 to 6' } };
      if (typeof ticket.email !== 'string' || !ticket.email.includes('@')) return { status: 400, body: { error: 'email is required' } };
      if (typeof ticket.message !== 'string' || ticket.message.trim() === '') return { status: 400, body: { error: 'message is required' } };
      const id = `ticket-${ctx.data.earnings.supportTickets.length + 1}`;
      ctx.data.earnings.supportTickets.push({ id, userId: caller.user.id, versionHeader: headers.version, ...ticket });
      return { body: { id } };
    },
  },
  {
    method: 'GET',
    service: 'users',
    path: 'getShopItems',
    handle: ({ headers }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      // A test's rows that are no records are answered as they are, for the app to refuse.
      const items = ctx.data.earnings.shopItems.map((item: unknown) =>
        isRecord(item) ? { ...item, imageUrl: onStandIn(item.imageUrl, ctx), url: onStandIn(item.url, ctx) } : item,
      );
      return { body: items };
    },
  },
  {
    // Reads back the claim code a user was "sent", for a browser test typing it in.
    method: 'GET',
    path: '/__stand-in/claim-code/:userId',
    record: false,
    handle: ({ params }, ctx) => {
      const pending = ctx.data.earnings.claimCodes[params.userId];
      return pending ? { body: pending } : { status: 404, body: { error: 'no code sent to this user' } };
    },
  },
];

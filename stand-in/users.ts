import { randomUUID } from 'node:crypto';
import { issueIdToken, requireUser } from './auth.ts';
import type { RestRoute } from './rest.ts';

/** A user's record as the users service holds it and answers it to fetchUser/. */
export type StandInUser = Record<string, unknown> & { id: string };

/** The terms version the app is built with; a user who accepted another one is asked again. */
const CURRENT_TERMS = '3.0.0';

/**
 * The seeded users, by authentication uid: one for each road the app takes at sign-in. Fresh
 * records on every call, so a reset undoes what the app wrote.
 */
export function seedUsers(): Record<string, StandInUser> {
  const base = { cguVersion: CURRENT_TERMS, didNotFinishOnboarding: false, disabled: false, jokers: 0, totalEarned: 0, partialEarned: 0 };
  return {
    'uid-onboarded': {
      ...base,
      id: 'user-onboarded',
      nickname: 'Camille',
      rank: 2,
      jokers: 3,
      totalEarned: 12.5,
      partialEarned: 2.5,
      phoneNumber: '+33612345678',
      email: 'camille@example.fr',
      iban: 'FR7630006000011234567890189',
      paypal: 'camille@example.fr',
    },
    'uid-no-nickname': { ...base, id: 'user-no-nickname', didNotFinishOnboarding: true, phoneNumber: '+33698765432' },
    'uid-unfinished': { ...base, id: 'user-unfinished', nickname: 'Lou', didNotFinishOnboarding: true, phoneNumber: '+33611223344' },
    'uid-old-terms': { ...base, id: 'user-old-terms', nickname: 'Marius', cguVersion: '2.0.0', jokers: 1, phoneNumber: '+33655443322' },
    'uid-disabled': { ...base, id: 'user-disabled', nickname: 'Banni', disabled: true, phoneNumber: '+33600000000' },
    // A kitty above the minimum that the service has suspended: no claim is offered.
    'uid-jailed': { ...base, id: 'user-jailed', nickname: 'Gaspard', isJailed: true, totalEarned: 45, partialEarned: 25, phoneNumber: '+33622334455', fbUid: 'fb-1003' },
    // Banned from hosting: every host action of My lives opens the ban modal.
    'uid-abuser': { ...base, id: 'user-abuser', nickname: 'Brigand', isAbuser: true, phoneNumber: '+33699887766' },
    // May edit a live but neither create nor launch one.
    'uid-restricted': { ...base, id: 'user-restricted', nickname: 'Prudence', isRestricted: true, phoneNumber: '+33633445566' },
    // Played and won Camille's ended live "custom-passed".
    'uid-history': { ...base, id: 'user-history', nickname: 'Lune42', jokers: 2, phoneNumber: '+33644556677', fbUid: 'fb-1002' },
    // Found only through the browser's phone book, where their numbers are written differently.
    'uid-nathan': { ...base, id: 'user-nathan', nickname: 'Nathan', phoneNumber: '+33687214365' },
    'uid-anna': { ...base, id: 'user-anna', nickname: 'Anna', phoneNumber: '+33673829104' },
  };
}

/** Who gets a yes from the beta-access check. */
export function seedBetaTesters(): string[] {
  return ['uid-onboarded'];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Fields the service owns: a client's update never changes them.
const READ_ONLY_FIELDS = new Set(['id', 'uid', 'disabled']);

/** The users service, and the quizzes service's beta check; every route here needs an identity token. */
export const userRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'users',
    path: 'fetchConfig/',
    handle: (_request, ctx) => ({ body: ctx.data.remoteConfig }),
  },
  {
    method: 'GET',
    service: 'users',
    path: 'fetchUser/',
    handle: ({ headers }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const user = ctx.data.users[caller.uid];
      return user ? { body: user } : { status: 404, body: { error: 'no such user' } };
    },
  },
  {
    method: 'PUT',
    service: 'users',
    path: 'userPut/',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const user = ctx.data.users[caller.uid];
      if (!user) return { status: 404, body: { error: 'no such user' } };
      if (!isRecord(body)) return { status: 400, body: { error: 'the update must be an object' } };
      const changes = Object.fromEntries(Object.entries(body).filter(([key]) => !READ_ONLY_FIELDS.has(key)));
      ctx.data.users[caller.uid] = { ...user, ...changes };
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    service: 'quizzes',
    path: 'allowed/beta',
    handle: ({ headers, query }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      if (query.role !== 'global') return { status: 400, body: { error: 'unknown role' } };
      return { body: ctx.data.betaTesters.includes(caller.uid) };
    },
  },
  {
    // Signs a seeded user in without the SMS road, so a browser test can open the app signed in
    // by writing this session into the page's storage first.
    method: 'POST',
    path: '/__stand-in/session',
    record: false,
    handle: ({ body }, ctx) => {
      const uid = isRecord(body) ? body.uid : undefined;
      if (typeof uid !== 'string' || !ctx.data.users[uid]) return { status: 400, body: { error: 'uid must name a seeded user' } };
      const refreshToken = `refresh-${randomUUID()}`;
      ctx.data.tokens.refresh[refreshToken] = uid;
      return { body: { uid, idToken: issueIdToken(ctx, uid), refreshToken } };
    },
  },
];

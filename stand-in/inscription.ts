import { randomInt, randomUUID } from 'node:crypto';
import { issueCustomToken, requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import { addReferee } from './referrals.ts';
import type { RestReply, RestRoute } from './rest.ts';
import type { StandInUser } from './users.ts';

/**
 * The users service's sign-up: an SMS code per number, its check (which signs the number's user
 * in, creating the user on a first visit), then the nickname and the referral code. Refusals
 * answer a French text, which the app shows as it comes.
 */
export interface InscriptionData {
  /** The code waiting for each international number, and the wrong tries made on it. */
  smsCodes: Record<string, { code: string; wrongTries: number }>;
  /** Every code texted since the last reset, also those checked or voided since. */
  codesSent: string[];
  /** SMS sent to each number since the last reset. */
  smsSent: Record<string, number>;
  /** Numbers the service refuses to text. */
  blockedNumbers: string[];
  /** Partnership codes (upper case): the partner's name and the jokers it offers. */
  partners: Record<string, { name: string; jokers: number }>;
}

export const SIGN_UP_JOKERS = 3;
/** Jokers the referrer and the referee each get. */
export const REFERRAL_JOKERS = 1;
export const MAX_SMS_PER_NUMBER = 5;
/** Past this many wrong codes the code is void, so six digits cannot be guessed by trying. */
export const MAX_WRONG_CODES = 5;
export const NICKNAME_MAX_LENGTH = 20;
const NICKNAME_CHARACTERS = /^[A-Za-z0-9_\-\u00C0-\u017F]+$/;
const INTERNATIONAL_NUMBER = /^\+[1-9]\d{6,14}$/;

export const REFUSALS = Object.freeze({
  badNumber: "Ce numéro de téléphone n'est pas valide",
  blocked: 'Ce numéro ne peut pas recevoir de SMS, contactez le support',
  tooManySms: 'Trop de SMS envoyés à ce numéro, contactez le support',
  noCode: 'Aucun code en attente pour ce numéro, demandez un nouveau code',
  wrongCode: 'Code incorrect',
  tooManyTries: 'Trop de codes incorrects, demandez un nouveau code',
  emptyNickname: 'Veuillez entrer un pseudo',
  badNickname: 'Ce pseudo ne peut pas être utilisé',
  takenNickname: 'Ce pseudo est déjà pris',
  emptyReferral: 'Veuillez entrer un code parrain.',
  ownReferral: 'Vous ne pouvez pas utiliser votre propre code parrain',
  alreadyReferred: 'Vous avez déjà utilisé un code parrain',
  unknownReferral: "Ce code parrain n'existe pas",
});

/**
 * The lines that stand for the SMS on the console: the code on a line of its own, framed, so it
 * is found at a glance among the other lines.
 */
export function smsCodeNotice(phoneNumber: string, code: string): string[] {
  const line = `  Code SMS pour ${phoneNumber} :  ${code}  `;
  const rule = '═'.repeat(line.length);
  return ['', rule, line, rule, ''];
}

export function seedInscription(): InscriptionData {
  return {
    smsCodes: {},
    codesSent: [],
    smsSent: {},
    blockedNumbers: ['+33699999999'],
    partners: { RADIOPALVEX: { name: 'Radio Palvex', jokers: 2 } },
  };
}

const text = (body: unknown, name: string): string | undefined => {
  const value = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
};

const refuse = (status: number, message: string): RestReply => ({ status, body: message });

function userByPhone(ctx: StandInContext, phoneNumber: string): [string, StandInUser] | undefined {
  return Object.entries(ctx.data.users).find(([, user]) => user.phoneNumber === phoneNumber);
}

function sameName(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

function newUser(ctx: StandInContext, phoneNumber: string): string {
  const uid = `uid-${randomUUID()}`;
  ctx.data.users[uid] = {
    id: `user-${randomUUID()}`,
    phoneNumber,
    didNotFinishOnboarding: true,
    disabled: false,
    jokers: 0,
    totalEarned: 0,
    partialEarned: 0,
    // The users service's mark of a user without a position in the ranking.
    rank: -1,
  };
  return uid;
}

export const inscriptionRoutes: RestRoute[] = [
  {
    method: 'POST',
    service: 'users',
    path: 'inscription/sendSms',
    handle: ({ body }, ctx) => {
      const phoneNumber = text(body, 'phoneNumber');
      if (!phoneNumber || !INTERNATIONAL_NUMBER.test(phoneNumber)) return refuse(400, REFUSALS.badNumber);
      const { inscription } = ctx.data;
      if (inscription.blockedNumbers.includes(phoneNumber)) return refuse(403, REFUSALS.blocked);
      const sent = inscription.smsSent[phoneNumber] ?? 0;
      if (sent >= MAX_SMS_PER_NUMBER) return refuse(403, REFUSALS.tooManySms);
      inscription.smsSent[phoneNumber] = sent + 1;
      // A new SMS voids the code sent before it.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      inscription.smsCodes[phoneNumber] = { code, wrongTries: 0 };
      inscription.codesSent.push(code);
      if (!ctx.quiet) for (const line of smsCodeNotice(phoneNumber, code)) ctx.log?.(line);
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'inscription/verifyCode',
    handle: ({ body }, ctx) => {
      const phoneNumber = text(body, 'phoneNumber');
      const code = text(body, 'code');
      if (!phoneNumber || code === undefined) return refuse(400, REFUSALS.badNumber);
      const pending = ctx.data.inscription.smsCodes[phoneNumber];
      if (!pending) return refuse(400, REFUSALS.noCode);
      if (pending.code !== code) {
        pending.wrongTries += 1;
        if (pending.wrongTries < MAX_WRONG_CODES) return refuse(400, REFUSALS.wrongCode);
        delete ctx.data.inscription.smsCodes[phoneNumber];
        return refuse(403, REFUSALS.tooManyTries);
      }
      delete ctx.data.inscription.smsCodes[phoneNumber];

      const uid = userByPhone(ctx, phoneNumber)?.[0] ?? newUser(ctx, phoneNumber);
      // Signing up with the box ticked accepts the terms the app was built with.
      const cguVersion = text(body, 'cguVersion');
      if (cguVersion) ctx.data.users[uid] = { ...ctx.data.users[uid], cguVersion };
      return { body: issueCustomToken(ctx, uid) };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'inscription/setNickname',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const user = ctx.data.users[caller.uid];
      if (!user) return { status: 404, body: { error: 'no such user' } };
      const nickname = text(body, 'nickname');
      if (!nickname) return refuse(400, REFUSALS.emptyNickname);
      if (nickname.length > NICKNAME_MAX_LENGTH || !NICKNAME_CHARACTERS.test(nickname)) return refuse(400, REFUSALS.badNickname);
      const taken = Object.entries(ctx.data.users).some(([uid, other]) => uid !== caller.uid && sameName(other.nickname, nickname));
      if (taken) return refuse(409, REFUSALS.takenNickname);
      // The sign-up jokers come once, however often the nickname is set again.
      const first = user.signUpJokersGiven !== true;
      const jokers = (typeof user.jokers === 'number' ? user.jokers : 0) + (first ? SIGN_UP_JOKERS : 0);
      ctx.data.users[caller.uid] = { ...user, nickname, jokers, signUpJokersGiven: true };
      return { body: { nbJokers: SIGN_UP_JOKERS } };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'inscription/setReferral',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const user = ctx.data.users[caller.uid];
      if (!user) return { status: 404, body: { error: 'no such user' } };
      const referral = text(body, 'referral')?.trim();
      if (!referral) return refuse(400, REFUSALS.emptyReferral);
      if (user.referredBy !== undefined) return refuse(409, REFUSALS.alreadyReferred);
      const addJokers = (uid: string, count: number) => {
        const record = ctx.data.users[uid];
        ctx.data.users[uid] = { ...record, jokers: (typeof record.jokers === 'number' ? record.jokers : 0) + count };
      };

      const partner = ctx.data.inscription.partners[referral.toUpperCase()];
      if (partner) {
        ctx.data.users[caller.uid] = { ...user, referredBy: `partner:${partner.name}` };
        addJokers(caller.uid, partner.jokers);
        return { body: { partnerNbJokers: partner.jokers, partnerName: partner.name, referralNbJokers: 0, referralName: '' } };
      }
      if (sameName(user.nickname, referral)) return refuse(400, REFUSALS.ownReferral);
      const referrer = Object.entries(ctx.data.users).find(([uid, other]) => uid !== caller.uid && sameName(other.nickname, referral));
      if (!referrer) return refuse(404, REFUSALS.unknownReferral);
      const [referrerUid, referrerUser] = referrer;
      ctx.data.users[caller.uid] = { ...user, referredBy: referrerUser.id };
      addJokers(caller.uid, REFERRAL_JOKERS);
      addJokers(referrerUid, REFERRAL_JOKERS);
      addReferee(ctx, referrerUid, user);
      return { body: { partnerNbJokers: 0, partnerName: '', referralNbJokers: REFERRAL_JOKERS, referralName: referrerUser.nickname } };
    },
  },
  {
    // The SMS the stand-in would have sent: tests read the code back here.
    method: 'GET',
    path: '/__stand-in/sms-code/:phone',
    record: false,
    handle: ({ params }, ctx) => {
      const pending = ctx.data.inscription.smsCodes[params.phone];
      return pending ? { body: { phoneNumber: params.phone, code: pending.code } } : { status: 404, body: { error: 'no code waiting for this number' } };
    },
  },
];

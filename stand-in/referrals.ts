import type { StandInContext } from './context.ts';
import type { StandInShow } from './shows.ts';
import type { StandInUser } from './users.ts';

/** One referee in the referrer's record, as the users service sends it inside the user. */
export interface RefereeEntry {
  nickname: string;
  /** When the code was accepted, ISO 8601. */
  date: string;
  /** When the referee first played a Grand Live; absent until then. */
  activatedAt?: string;
}

const entriesOf = (user: StandInUser): RefereeEntry[] => (Array.isArray(user.referrers) ? (user.referrers as RefereeEntry[]) : []);

const sameName = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** An accepted referral: the referee joins the end of the referrer's list. */
export function addReferee(ctx: StandInContext, referrerUid: string, referee: StandInUser, now: number = Date.now()): void {
  const referrer = ctx.data.users[referrerUid];
  if (!referrer) return;
  const entry: RefereeEntry = { nickname: typeof referee.nickname === 'string' ? referee.nickname : '', date: new Date(now).toISOString() };
  ctx.data.users[referrerUid] = { ...referrer, referrers: [...entriesOf(referrer), entry] };
}

/** The official shows of the "live" kind; a user-hosted live is of the same kind but has a version. */
export const isGrandLive = (show: StandInShow): boolean => show.quiz.type === 'live' && show.quiz.versionType === undefined;

/**
 * At the end of a Grand Live, each referee who played in it (joined before the first question)
 * makes their referral active, once: the referrer's entry for them gets `activatedAt`.
 */
export function activateReferrals(ctx: StandInContext, show: StandInShow, now: number = Date.now()): void {
  if (!isGrandLive(show)) return;
  for (const [uid, player] of Object.entries(show.players)) {
    const referee = ctx.data.users[uid];
    if (!player.isPlayer || !referee || typeof referee.referredBy !== 'string') continue;
    const referrerUid = Object.keys(ctx.data.users).find((other) => ctx.data.users[other].id === referee.referredBy);
    if (!referrerUid) continue;
    const referrer = ctx.data.users[referrerUid];
    let changed = false;
    const referrers = entriesOf(referrer).map((entry) => {
      if (entry.activatedAt !== undefined || !sameName(entry.nickname, referee.nickname)) return entry;
      changed = true;
      return { ...entry, activatedAt: new Date(now).toISOString() };
    });
    if (changed) ctx.data.users[referrerUid] = { ...referrer, referrers };
  }
}

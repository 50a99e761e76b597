import { msToTime, type TimeFormat } from '../core/helpers/timeHelpers';

export type CountdownDate = string | number | Date;

/** What a countdown shows before its first report. */
export const INITIAL_COUNTDOWN_TEXT = '00:00:00';

/** The target as a phone-clock time in ms, or null when the date gives no valid time. */
export function targetTime(date: CountdownDate | null | undefined): number | null {
  if (date === null || date === undefined || date === '') return null;
  const ms = date instanceof Date ? date.getTime() : typeof date === 'number' ? date : Date.parse(date);
  return Number.isFinite(ms) ? ms : null;
}

/** Seconds are whole and truncated, so the last second of a "minimal" countdown is empty. */
export function countdownText(ms: number, format: TimeFormat = 'full'): string {
  return msToTime(Math.max(0, ms), format);
}

/**
 * Who raised the go-live flag, and for which start. One claim per store: the flag is a single
 * field shared by every countdown.
 */
export interface GoLiveClaim {
  owner: object;
  target: number;
}

/**
 * Whether a countdown may lower the go-live flag: only the one that raised it, or any countdown
 * once the start the flag was raised for has come. The second case is the hand-over: the badge
 * that raises the flag closes at once, and the large countdown that replaces it counts to the same
 * start. Without a claim, a countdown that merely ends at some other time (a card, a challenge)
 * would take the large countdown away in the middle of the last seconds.
 */
export function mayLowerGoLive(claim: GoLiveClaim | undefined, self: object, now: number): boolean {
  if (!claim) return false;
  return claim.owner === self || claim.target <= now;
}

export interface CountdownTick {
  flag: 'raise' | 'lower' | null;
  updateText: boolean;
}

/**
 * One report of a countdown: below its go-live delay it raises the flag and keeps the text it
 * showed, so the small countdown never shows the seconds that the large one takes over.
 */
export function countdownTick(ms: number, delay: number | undefined, flagOn: boolean, mayLower: boolean): CountdownTick {
  if (!delay) return { flag: null, updateText: true };
  if (ms < delay && !flagOn) return { flag: 'raise', updateText: false };
  if (ms >= delay && flagOn && mayLower) return { flag: 'lower', updateText: true };
  return { flag: null, updateText: true };
}

export interface MovedStart {
  /** The claim as it stands after the move; absent once the flag is to go. */
  claim: GoLiveClaim | undefined;
  lower: boolean;
}

/**
 * A countdown's date has changed from `previous` to `next` (null: no valid time). A show's start
 * can move after the badge raised the flag: the countdown that counted to the raised-for start
 * carries the claim to the new start, so its end still lowers the flag, and a start moved into
 * the past lowers it at once, since no countdown will ever run to 0 for it. A countdown that
 * counted to something else leaves the claim alone.
 */
export function moveStart(
  claim: GoLiveClaim | undefined,
  self: object,
  previous: number | null,
  next: number | null,
  now: number,
): MovedStart {
  if (!claim) return { claim, lower: false };
  const countedToClaim = claim.owner === self || (previous !== null && previous === claim.target);
  if (!countedToClaim && claim.target > now) return { claim, lower: false };
  if (next === null || next <= now) return { claim: undefined, lower: true };
  return { claim: countedToClaim ? { owner: self, target: next } : claim, lower: false };
}

import { isRecord } from '@/core/helpers/values';
import type { PlayerHistoryEntry } from './myLivesState';

export const MONTHS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
] as const;

const YEAR = 31556926;
const MONTH = 2629743;
const DAY = 86400;

export const UNKNOWN_TITLE = 'Unknown';
export const STARTED_TIMER = '00:00:00';
/** A live whose start cannot be read counts down to nothing rather than pretending to start now. */
export const UNKNOWN_TIMER = '--:--:--';
export const NOBODY_WON = "Personne n'a gagné !";
export const WINNER_UNKNOWN = 'Impossible de récupérer le gagnant';

/** A moment given as a date text or milliseconds, or null when it names none. */
export function readMoment(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** What is left before the start, in the largest unit that counts, or a clock face under a day. */
export function formatTimer(startAt: unknown, now: number): string {
  const start = readMoment(startAt);
  if (!start) return UNKNOWN_TIMER;
  const r = (start.getTime() - now) / 1000;
  if (r < 0) return STARTED_TIMER;
  const years = Math.floor(r / YEAR);
  if (years > 0) return `${years} an${years > 1 ? 's' : ''}`;
  const months = Math.floor(r / MONTH);
  if (months > 0) return `${months} mois`;
  const days = Math.floor(r / DAY);
  if (days > 0) return `${days} jour${days > 1 ? 's' : ''}`;
  return [Math.floor(r / 3600), Math.floor((r / 60) % 60), Math.floor(r % 60)].map(twoDigits).join(':');
}

/** The day of an upcoming live, in local time; empty when its start cannot be read. */
export function formatDate(startAt: unknown): string {
  const at = readMoment(startAt);
  if (!at) return '';
  const day = at.getDate();
  return `${day}${day === 1 ? 'er' : ''} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** The day of a played live: when it was created, else when it started; empty when neither reads. */
export function formatPassedDate(entry: Pick<PlayerHistoryEntry, 'createdAt' | 'startAt'>): string {
  const at = readMoment(entry.createdAt) ?? readMoment(entry.startAt);
  return at ? `${at.getDate()} ${MONTHS[at.getMonth()]}` : '';
}

export function cardTitle(name: unknown, fallback?: unknown): string {
  if (typeof name === 'string' && name !== '') return name;
  if (typeof fallback === 'string' && fallback !== '') return fallback;
  return UNKNOWN_TITLE;
}

/** The design height of an upcoming live's card, which grows with its longer text. */
export function sizeBoxUnits(nickname: string, title: string): number {
  const longest = Math.max(Array.from(nickname).length, Array.from(title).length);
  return 130 + (15 * longest) / 16;
}

/** The winner line of a played live, from the public result; a reply without a ranking is no answer. */
export function winnerStatement(reply: unknown): string {
  if (!isRecord(reply) || !Array.isArray(reply.leaderboard)) return WINNER_UNKNOWN;
  const [winner] = reply.leaderboard as unknown[];
  if (winner === undefined) return NOBODY_WON;
  if (!isRecord(winner) || typeof winner.nickname !== 'string') return WINNER_UNKNOWN;
  return `${winner.nickname} a gagné !`;
}

/** The result page's parameters for a played live: the whole entry, ended, under the id the page asks for. */
export function detailParams(entry: PlayerHistoryEntry): Record<string, unknown> {
  const quizId = typeof entry.id === 'string' && entry.id !== '' ? entry.id : entry.quizId;
  return { ...entry, isEnded: true, quizId };
}

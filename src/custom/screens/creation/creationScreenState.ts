import type { CustomState } from '@/custom/customReducer';

export const DATE_PATTERN = 'DD/MM/YYYY';
export const TIME_PATTERN = 'HH:mm';

/** How far ahead MAINTENANT programs a live: the players need a moment to be told. */
export const NOW_LEAD_MS = 5 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Keeps the digits of `text` and lays them over `pattern`, whose letters take one digit each and
 * whose other characters are written in once a digit follows them ("1205" over DD/MM/YYYY gives
 * "12/05"); digits beyond the pattern are dropped.
 */
export function applyMask(pattern: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (/[A-Za-z]/.test(slot)) out += digits[next++];
    else out += slot;
  }
  return out;
}

/**
 * Swaps the first two pieces between slashes: the screen shows day first, the draft stores month
 * first, and the same swap turns one into the other. Missing pieces stay empty, so a text with
 * fewer than three pieces gives a stored date that does not read as a date (yet is not empty).
 */
export function swapDayMonth(text: string): string {
  const [first = '', second = '', third = ''] = text.split('/');
  return `${second}/${first}/${third}`;
}

export interface NowProgramme {
  /** DD/MM/YYYY, for the date input. */
  shownDate: string;
  /** MM/DD/YYYY, for the draft. */
  date: string;
  /** HH:mm. */
  time: string;
}

/** Five minutes after `now`, local time, seconds dropped; day, month and year roll over with it. */
export function applyNow(now: number): NowProgramme {
  const at = new Date(now + NOW_LEAD_MS);
  const day = pad(at.getDate());
  const month = pad(at.getMonth() + 1);
  const year = pad(at.getFullYear(), 4);
  return {
    shownDate: `${day}/${month}/${year}`,
    date: `${month}/${day}/${year}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

/**
 * The local moment named by a stored date (MM/DD/YYYY) and time (HH:mm), or null when they name
 * none. A day or an hour out of range (31/02, 25:00) is refused rather than carried into the next
 * month or day: the user would otherwise program a live at a moment they never typed.
 */
export function readMoment(date: string, time: string): Date | null {
  const d = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const [month, day, year, hours, minutes] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  const at = new Date(year, month - 1, day, hours, minutes);
  const exact =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hours &&
    at.getMinutes() === minutes;
  return exact ? at : null;
}

/** No moment at all, or one earlier than `now` (seconds included). */
export function isPastDate(date: string, time: string, now: number): boolean {
  const at = readMoment(date, time);
  return at === null || at.getTime() < now;
}

/** A past start whose clock time is also earlier than the current one. */
export function isPastTime(date: string, time: string, now: number): boolean {
  if (!isPastDate(date, time, now)) return false;
  const at = readMoment(date, time);
  if (!at) return false;
  const current = new Date(now);
  return at.getHours() < current.getHours() || (at.getHours() === current.getHours() && at.getMinutes() < current.getMinutes());
}

export const CREATION_WARNINGS = {
  name: 'Veuillez donner un nom à votre live perso',
  date: 'Veuillez programmer la date de votre live',
  time: 'Veuillez programmer l’heure de votre live',
  pastTime: 'Veuillez paramétrer votre live à un horaire valide',
  pastDate: 'Veuillez paramétrer votre live à une date valide',
} as const;

type WarningDraft = Pick<CustomState, 'name' | 'date' | 'time'>;

/** The first reason the live cannot go on yet, or null. */
export function creationWarning(draft: WarningDraft, now: number): string | null {
  if (draft.name === '') return CREATION_WARNINGS.name;
  if (draft.date === '') return CREATION_WARNINGS.date;
  if (draft.time === '') return CREATION_WARNINGS.time;
  if (isPastTime(draft.date, draft.time, now)) return CREATION_WARNINGS.pastTime;
  if (isPastDate(draft.date, draft.time, now)) return CREATION_WARNINGS.pastDate;
  return null;
}

export const JOKER_CHOICES = [0, 2, 4, 6, 8] as const;
export const NAME_MAX = 30;

/** The counter beside the name's label. */
export const nameCounter = (name: string) => `${name.length}/${NAME_MAX}`;

export type CreationBottom = 'save' | 'createQuestions';

/** Edit mode saves from here while the live still has questions; otherwise the editor comes next. */
export function creationBottom(draft: Pick<CustomState, 'isUpdate' | 'questions'>): CreationBottom {
  return draft.isUpdate && draft.questions.length > 0 ? 'save' : 'createQuestions';
}

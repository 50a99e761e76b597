import { requireUser } from './auth.ts';
import type { RestRoute } from './rest.ts';

/**
 * One coming show of the programme. Its start is set from the moment of the request: `inMinutes`
 * from now, or a day (0 today) and a time of day in France. The app counts down to the first show, so fixed
 * instants would all lie in the past on a later run.
 */
export interface ScheduleSeed {
  id: string;
  inMinutes?: number;
  day?: number;
  hours?: number;
  minutes?: number;
  /** Listed again at the head of the next day, as the service does with a show near midnight. */
  alsoNextDay?: boolean;
  programName?: string;
  type?: string;
  subtitle?: string;
  prizeType: string;
  prizepool: number;
}

export function seedSchedule(): ScheduleSeed[] {
  return [
    { id: 'sched-grand-live', inMinutes: 95, programName: 'le Grand Live', subtitle: 'Spécial fêtes de fin d’année', prizeType: 'money', prizepool: 1000 },
    { id: 'sched-minuit', day: 1, hours: 23, minutes: 55, alsoNextDay: true, type: 'snack', prizeType: 'jokers', prizepool: 3 },
    { id: 'sched-matin', day: 1, hours: 9, minutes: 5, prizeType: 'joker', prizepool: 1 },
    { id: 'sched-culture', day: 3, hours: 21, minutes: 0, programName: 'quiz culture G', type: 'live', subtitle: 'Animé par Léa', prizeType: 'money', prizepool: 250 },
    { id: 'sched-entrainement', day: 3, hours: 12, minutes: 30, type: 'entraînement', prizeType: 'money', prizepool: 0 },
  ];
}

// The service plans its shows on French time, whatever the zone of the machine it runs on.
const ZONE = 'Europe/Paris';

/** The wall-clock date of an instant in France. */
export function frenchDay(instant: Date): { year: number; month: number; day: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(instant).map((p) => [p.type, p.value]),
  );
  return { year: Number(parts.year), month: Number(parts.month) - 1, day: Number(parts.day) };
}

/** France's offset from UTC at an instant, in ms. */
function frenchOffset(instant: number): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, timeZoneName: 'longOffset' }).formatToParts(instant).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d\d):(\d\d)/.exec(name);
  return match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60000 : 0;
}

/** The instant of a French wall-clock time, `days` after the French date of `now`. */
export function frenchTime(now: Date, days: number, hours: number, minutes: number): Date {
  const { year, month, day } = frenchDay(now);
  const wall = Date.UTC(year, month, day + days, hours, minutes);
  return new Date(wall - frenchOffset(wall - frenchOffset(wall)));
}

function startOf(seed: ScheduleSeed, now: Date): Date {
  if (seed.inMinutes !== undefined) {
    const at = new Date(now.getTime() + seed.inMinutes * 60000);
    at.setSeconds(0, 0);
    return at;
  }
  return frenchTime(now, seed.day ?? 0, seed.hours ?? 0, seed.minutes ?? 0);
}

const dayNumber = (date: Date) => {
  const { year, month, day } = frenchDay(date);
  return Date.UTC(year, month, day) / 86400000;
};

/** The French day label the service heads a day with: today, tomorrow, else the weekday and date. */
export function dayLabel(date: Date, now: Date): string {
  const days = dayNumber(date) - dayNumber(now);
  if (days === 0) return 'Aujourd’hui';
  if (days === 1) return 'Demain';
  return new Intl.DateTimeFormat('fr-FR', { timeZone: ZONE, weekday: 'long', day: 'numeric', month: 'long' }).format(date);
}

/** The programme as the quizzes service answers it: day labels in time order, each with its shows in time order. */
export function scheduleAnswer(seeds: readonly ScheduleSeed[], now: Date): Record<string, Record<string, unknown>[]> {
  const placed = seeds
    .map((seed) => ({ seed, at: startOf(seed, now) }))
    .filter(({ at }) => at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime());
  const answer: Record<string, Record<string, unknown>[]> = {};
  const put = (label: string, show: Record<string, unknown>, first = false) => {
    const shows = (answer[label] ??= []);
    if (first) shows.unshift(show);
    else shows.push(show);
  };
  for (const { seed, at } of placed) {
    const { id, programName, type, subtitle, prizeType, prizepool } = seed;
    const show = { id, startAt: at.toISOString(), prizeType, prizepool, ...(programName ? { programName } : {}), ...(type ? { type } : {}), ...(subtitle ? { subtitle } : {}) };
    put(dayLabel(at, now), show);
    if (seed.alsoNextDay) put(dayLabel(new Date(at.getTime() + 86400000), now), show, true);
  }
  // Labels were created in time order, except a next day first reached by a repeated show.
  const order = Object.keys(answer).sort((a, b) => firstStart(answer[a]) - firstStart(answer[b]));
  return Object.fromEntries(order.map((label) => [label, answer[label]]));
}

function firstStart(shows: Record<string, unknown>[]): number {
  return Math.min(...shows.map((show) => Date.parse(String(show.startAt))));
}

export const scheduleRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'quizzes',
    path: 'fetchQuizzes',
    handle: ({ headers }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      return { body: scheduleAnswer(ctx.data.schedule, new Date()) };
    },
  },
];

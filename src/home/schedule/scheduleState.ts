import { capitalize } from '@/core/helpers/timeHelpers';
import { isRecord } from '@/core/helpers/values';
import type { CalendarEvent, NewCalendarEvent } from '@/platform/calendar';

/** One show of the schedule; `calendarCreated` is set by the screen only. */
export interface ScheduledShow {
  id?: string | number;
  /** ISO 8601 instant, kept as the text received: it is what calendar starts are compared with. */
  startAt?: string;
  programName?: string;
  type?: string;
  subtitle?: string;
  prizeType?: string;
  prizepool?: number;
  calendarCreated?: boolean;
}

/** The days in the order of the answer's keys, each with its shows in list order. */
export type Schedule = ReadonlyArray<{ day: string; shows: readonly ScheduledShow[] }>;

/** A reminder lasts this long after the start. */
export const EVENT_LENGTH_MS = 900000;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function readShow(row: Record<string, unknown>): ScheduledShow {
  const id = typeof row.id === 'string' || typeof row.id === 'number' ? row.id : undefined;
  const prizepool = typeof row.prizepool === 'number' && Number.isFinite(row.prizepool) ? row.prizepool : undefined;
  const show: ScheduledShow = {};
  const fields = { id, startAt: text(row.startAt), programName: text(row.programName), type: text(row.type), subtitle: text(row.subtitle), prizeType: text(row.prizeType), prizepool };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) Object.assign(show, { [key]: value });
  return show;
}

/** The answer read once: anything but a record of lists (a failed fetch's empty list included) is an empty schedule. */
export function readSchedule(answer: unknown): Schedule {
  if (!isRecord(answer)) return [];
  const days = Object.entries(answer);
  if (!days.every(([, shows]) => Array.isArray(shows))) return [];
  return days.map(([day, shows]) => ({ day, shows: (shows as unknown[]).filter(isRecord).map(readShow) }));
}

export function showTitle(show: ScheduledShow): string {
  if (show.programName !== undefined) return capitalize(show.programName);
  return `Palvex ${capitalize(show.type ?? 'live')}`;
}

const startOf = (show: ScheduledShow): number | null => {
  const at = show.startAt === undefined ? NaN : Date.parse(show.startAt);
  return Number.isNaN(at) ? null : at;
};

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local time of the start, as 09h05; nothing for a start that is not a date. */
export function showTime(show: ScheduledShow): string {
  const at = startOf(show);
  if (at === null) return '';
  const date = new Date(at);
  return `${twoDigits(date.getHours())}h${twoDigits(date.getMinutes())}`;
}

/** The prize of the next-show card, or none. */
export function prizeLine(show: ScheduledShow): string | null {
  const amount = show.prizepool ?? 0;
  if (show.prizeType === 'money') return amount > 0 ? `${amount}€ à gagner` : null;
  if (show.prizeType === 'jokers' || show.prizeType === 'joker') return `${amount} joker${amount > 1 ? 's' : ''} à gagner`;
  return null;
}

export const livesCount = (count: number) => `${count} Live${count > 1 ? 's' : ''}`;

/** The next show: the first of the first day, when it has a start. */
export function nextShow(schedule: Schedule | null): ScheduledShow | null {
  const first = schedule?.[0]?.shows[0];
  return first?.startAt !== undefined ? first : null;
}

/** The instants between which calendar events may match a show: the earliest start, the latest start plus an event's length. */
export function startRange(schedule: Schedule): { startDate: string; endDate: string } | null {
  const starts = schedule.flatMap(({ shows }) => shows.map(startOf)).filter((at): at is number => at !== null);
  if (starts.length === 0) return null;
  return { startDate: new Date(Math.min(...starts)).toISOString(), endDate: new Date(Math.max(...starts) + EVENT_LENGTH_MS).toISOString() };
}

function markWhere(schedule: Schedule, marked: (show: ScheduledShow) => boolean): Schedule {
  return schedule.map(({ day, shows }) => ({ day, shows: shows.map((show) => (marked(show) ? { ...show, calendarCreated: true } : show)) }));
}

/**
 * Marks the shows already in the calendar. The match is of texts: a show is in the calendar when
 * an event starts at its very `startAt` text, whatever the event is called.
 */
export function markCalendarEvents(schedule: Schedule, events: readonly CalendarEvent[]): Schedule {
  const starts = new Set(events.map((event) => event.startDate));
  return markWhere(schedule, (show) => show.startAt !== undefined && starts.has(show.startAt));
}

/** Marks every show with this id, under whatever day it stands. */
export function markShow(schedule: Schedule, id: ScheduledShow['id']): Schedule {
  return markWhere(schedule, (show) => show.id !== undefined && show.id === id);
}

/** The calendar event of a show, or none when its start is not a date (its end cannot be written). */
export function calendarEventFor(show: ScheduledShow): NewCalendarEvent | null {
  const at = startOf(show);
  if (at === null || show.startAt === undefined) return null;
  return { title: showTitle(show), startDate: show.startAt, endDate: new Date(at + EVENT_LENGTH_MS).toISOString(), alarms: [{ date: show.startAt }] };
}

/*
 * Checks the pure functions that read the quizzes answer into days of shows, word a show's lines
 * and tie shows to calendar events. The cases call them directly on literal data, with no clock,
 * network or calendar. They go from the text of one show, to reading a whole answer, to marking a
 * schedule and building an event.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarEventFor,
  livesCount,
  markCalendarEvents,
  markShow,
  nextShow,
  prizeLine,
  readSchedule,
  showTime,
  showTitle,
  startRange,
  type Schedule,
  type ScheduledShow,
} from './scheduleState';

/**
 * Frozen, so a function that wrote to a show it was given would throw here instead of passing. The
 * spread comes last: a field passed as `undefined` replaces the default, which is how a show
 * without a start is made.
 */
const show = (fields: Partial<ScheduledShow> = {}): ScheduledShow => Object.freeze({ id: 'q1', startAt: '2027-01-04T20:30:00.000Z', prizeType: 'money', prizepool: 100, ...fields });
/**
 * Built from local hours because `showTime` reads local hours: 9 and 5 give 09h05 whatever time
 * zone the tests run in.
 */
const localIso = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).toISOString();

describe('a show line', () => {
  it.each([
    [localIso(9, 5), '09h05'],
    [localIso(21, 0), '21h00'],
    [localIso(0, 7), '00h07'],
    ['demain soir', ''],
  ])('start %s shows %s', (startAt, time) => expect(showTime(show({ startAt }))).toBe(time));

  it.each<[Partial<ScheduledShow>, string]>([
    [{}, 'Palvex Live'],
    [{ type: 'snack' }, 'Palvex Snack'],
    [{ programName: 'le grand live du soir', type: 'snack' }, 'Le grand live du soir'],
    [{ programName: 'quiz TOTAL' }, 'Quiz TOTAL'],
  ])('%j is titled %s', (fields, title) => expect(showTitle(show(fields))).toBe(title));

  // A zero amount hides a money prize but not a joker one. The plural follows the amount, not the
  // type: `jokers` with 1 is singular, `joker` with 2 is plural.
  it.each<[string | undefined, number | undefined, string | null]>([
    ['money', 100, '100€ à gagner'],
    ['money', 0, null],
    ['jokers', 1, '1 joker à gagner'],
    ['jokers', 3, '3 jokers à gagner'],
    ['joker', 0, '0 joker à gagner'],
    ['joker', 2, '2 jokers à gagner'],
    ['badge', 5, null],
    [undefined, 5, null],
  ])('prize %s %s reads %s', (prizeType, prizepool, line) => expect(prizeLine(show({ prizeType, prizepool }))).toBe(line));

  it.each([
    [1, '1 Live'],
    [3, '3 Lives'],
  ])('a day of %i shows is headed %s', (count, text) => expect(livesCount(count)).toBe(text));
});

describe('the answer', () => {
  // The prizepool '12' is a text, so it is left out rather than converted.
  it('keeps the days in key order and the shows in list order, dropping rows that are no records', () => {
    const schedule = readSchedule({ 'Lundi 4 janvier': [{ id: 'a', startAt: 'x' }, 'junk', { id: 'b', prizepool: '12' }], Aujourdhui: [] });
    expect(schedule).toEqual([
      { day: 'Lundi 4 janvier', shows: [{ id: 'a', startAt: 'x' }, { id: 'b' }] },
      { day: 'Aujourdhui', shows: [] },
    ]);
  });

  // One day that is no list empties the whole answer: Mardi holds a record, so Lundi is lost with
  // it.
  it.each([[[]], [null], ['oops'], [{ Lundi: [], Mardi: { id: 'a' } }]])('%j is an empty schedule', (answer) => expect(readSchedule(answer)).toEqual([]));

  // The search does not move on: `a` without a start gives null although Mardi has a show with
  // one.
  it('the next show is the first of the first day, when it has a start', () => {
    expect(nextShow(readSchedule({ Lundi: [{ id: 'a', startAt: 's' }, { id: 'b', startAt: 't' }], Mardi: [{ id: 'c', startAt: 'u' }] }))?.id).toBe('a');
    expect(nextShow(readSchedule({ Lundi: [{ id: 'a' }], Mardi: [{ id: 'c', startAt: 'u' }] }))).toBeNull();
    expect(nextShow(readSchedule({ Lundi: [] }))).toBeNull();
    expect(nextShow(null)).toBeNull();
  });
});

describe('marking and the calendar event', () => {
  const schedule = [
    { day: 'Aujourd’hui', shows: [show({ id: 'a', startAt: '2027-01-04T20:30:00.000Z' }), show({ id: 'b', startAt: '2027-01-04T12:00:00.000Z' })] },
    { day: 'Lundi', shows: [show({ id: 'a', startAt: '2027-01-04T20:30:00.000Z' }), show({ id: 'c', startAt: '2027-01-05T09:00:00.000Z' })] },
  ];
  const marked = (shown: Schedule) => shown.flatMap(({ shows }) => shows.filter((s) => s.calendarCreated).map((s) => s.id));

  // e1 starts at b's exact text; e2 is c's instant without the milliseconds, so c stays unmarked.
  it('marks the shows whose start text equals an event’s, whatever its title; the same instant written otherwise does not match', () => {
    const events = [
      { id: 'e1', title: 'Rendez-vous', startDate: '2027-01-04T12:00:00.000Z', endDate: '' },
      { id: 'e2', title: 'Palvex Live', startDate: '2027-01-05T09:00:00Z', endDate: '' },
    ];
    expect(marked(markCalendarEvents(schedule, events))).toEqual(['b']);
  });

  it('a saved show is marked under every day it stands', () => {
    expect(marked(markShow(schedule, 'a'))).toEqual(['a', 'a']);
    expect(marked(markShow(schedule, undefined))).toEqual([]);
  });

  // The latest start, 09:00, plus 900000 ms gives 09:15. 'bientôt' has to be dropped first: a NaN
  // among the starts would make both bounds NaN, and `toISOString` would throw.
  it('listing runs from the earliest start to the latest start plus 15 minutes, skipping starts that are no dates', () => {
    expect(startRange([...schedule, { day: 'Plus tard', shows: [show({ startAt: 'bientôt' })] }])).toEqual({
      startDate: '2027-01-04T12:00:00.000Z',
      endDate: '2027-01-05T09:15:00.000Z',
    });
    expect(startRange([{ day: 'Lundi', shows: [show({ startAt: undefined })] }])).toBeNull();
  });

  // 21:55 at +01:00 is 20:55 in UTC, and 15 minutes more is 21:10.
  it.each([
    ['2027-01-04T20:30:00.000Z', '2027-01-04T20:45:00.000Z'],
    // The start is kept as received; the end is written in UTC with milliseconds.
    ['2027-01-04T21:55:00+01:00', '2027-01-04T21:10:00.000Z'],
  ])('an event starting %s ends %s, with one alarm at the start', (startAt, endDate) => {
    expect(calendarEventFor(show({ startAt, programName: 'le grand live' }))).toEqual({ title: 'Le grand live', startDate: startAt, endDate, alarms: [{ date: startAt }] });
  });

  it.each([[undefined], ['ce soir']])('a show starting %s has no event', (startAt) => expect(calendarEventFor(show({ startAt }))).toBeNull());
});

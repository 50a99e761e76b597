/*
 * Checks the pure date, mask and warning rules behind the live creation screen. Moments are built
 * in local time and the current time is passed in from a fake clock, so results do not depend on
 * when or in which time zone the tests run. The cases lean on boundaries: rollovers, half-typed
 * input, impossible dates and the exact instant a start becomes past.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import {
  applyMask,
  applyNow,
  CREATION_WARNINGS as W,
  creationBottom,
  creationWarning,
  DATE_PATTERN,
  readMoment,
  swapDayMonth,
  TIME_PATTERN,
} from './creationScreenState';
import { makeEmptyQuestion } from '@/custom/customReducer';

/**
 * Takes a 1-based month and converts it for `Date`, which counts from 0; the result is in
 * milliseconds, local time.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('applyNow', () => {
  // 14:57:30 plus five minutes is 15:02:30, shown as 15:02. 23:55 lands exactly on midnight, so
  // the date must move on too.
  it.each([
    ['mid-afternoon, seconds dropped', local(2022, 6, 14, 14, 57, 30), { shownDate: '14/06/2022', date: '06/14/2022', time: '15:02' }],
    ['into the next year', local(2021, 12, 31, 23, 57), { shownDate: '01/01/2022', date: '01/01/2022', time: '00:02' }],
    ['into the next month', local(2022, 1, 31, 23, 58), { shownDate: '01/02/2022', date: '02/01/2022', time: '00:03' }],
    ['at 23:55 exactly', local(2022, 3, 9, 23, 55), { shownDate: '10/03/2022', date: '03/10/2022', time: '00:00' }],
  ])('%s', (_case, now, expected) => {
    const clock = new FakeClock(now);
    expect(applyNow(clock.now())).toEqual(expected);
  });
});

describe('swapDayMonth', () => {
  // '07/0' splits into '07', '0' and a missing year, giving '0/07/'. A cleared text becomes '//',
  // which is not empty, and that decides which warning `creationWarning` gives it.
  it.each([
    ['a full date', '07/03/2021', '03/07/2021'],
    ['a stored date read back day first', '03/07/2021', '07/03/2021'],
    ['a text cleared by hand', '', '//'],
    ['a half-typed date', '07/0', '0/07/'],
  ])('%s: %j gives %j', (_case, text, stored) => {
    expect(swapDayMonth(text)).toBe(stored);
  });
});

describe('applyMask', () => {
  // A separator appears only once a digit follows it, so '12/' shrinks to '12' and the user can
  // erase past the slash. '9:3x' keeps only 9 and 3, which both fall into the hour slots.
  it.each([
    [DATE_PATTERN, '', ''],
    [DATE_PATTERN, '1', '1'],
    [DATE_PATTERN, '12', '12'],
    [DATE_PATTERN, '123', '12/3'],
    [DATE_PATTERN, '12/05/2030', '12/05/2030'],
    [DATE_PATTERN, '12a05b20301', '12/05/2030'],
    [DATE_PATTERN, '12/', '12'],
    [TIME_PATTERN, '0930', '09:30'],
    [TIME_PATTERN, '9:3x', '93'],
    [TIME_PATTERN, '12:345', '12:34'],
  ])('%s over %j gives %j', (pattern, text, shown) => {
    expect(applyMask(pattern, text)).toBe(shown);
  });
});

describe('readMoment', () => {
  // `Date` would turn 31 February 2030 into 3 March; comparing the fields read back with those
  // typed is what yields null.
  it.each([
    ['a real moment', '02/28/2030', '10:00', local(2030, 2, 28, 10)],
    ['29 February of a leap year', '02/29/2028', '23:59', local(2028, 2, 29, 23, 59)],
    ['31 February', '02/31/2030', '10:00', null],
    ['month 13', '13/01/2030', '10:00', null],
    ['25:00', '02/28/2030', '25:00', null],
    ['minute 60', '02/28/2030', '10:60', null],
    ['a cleared date', '//', '10:00', null],
    ['a half-typed time', '02/28/2030', '10:0', null],
  ])('%s', (_case, date, time, expected) => {
    // Compared as milliseconds, because `toBe` on two `Date` objects would compare identity.
    expect(readMoment(date, time)?.getTime() ?? null).toBe(expected);
  });
});

describe('creationWarning', () => {
  // The 30 seconds matter: 14:05 reads as 14:05:00, already past, yet its hour and minute equal
  // the current ones, so it gets the date warning rather than the time one.
  const now = local(2030, 5, 10, 14, 5, 30);
  const draft = { name: 'Live du soir', date: '05/10/2030', time: '18:00' };
  // The time warning is tried before the date one and compares clock times only, so yesterday at
  // 09:00 gets `pastTime` while yesterday at 18:00 gets `pastDate`. The name is compared with the
  // empty string, so spaces pass.
  it.each([
    ['a later hour today', {}, null],
    ['the current minute (14:05 at 14:05:30)', { time: '14:05' }, W.pastDate],
    ['the next minute', { time: '14:06' }, null],
    ['an earlier hour today', { time: '13:30' }, W.pastTime],
    ['an earlier minute of the hour', { time: '14:04' }, W.pastTime],
    ['yesterday at a later hour', { date: '05/09/2030', time: '18:00' }, W.pastDate],
    ['yesterday at an earlier hour', { date: '05/09/2030', time: '09:00' }, W.pastTime],
    ['the name and the date both empty', { name: '', date: '' }, W.name],
    ['a name of spaces', { name: '   ' }, null],
    ['an empty date (PLUS TARD)', { date: '', time: '' }, W.date],
    ['an empty time', { time: '' }, W.time],
    ['a date cleared by hand', { date: swapDayMonth('') }, W.pastDate],
    ['31 February', { date: '02/31/2031' }, W.pastDate],
    ['25:00', { time: '25:00' }, W.pastDate],
  ])('%s', (_case, change, expected) => {
    const clock = new FakeClock(now);
    expect(creationWarning({ ...draft, ...change }, clock.now())).toBe(expected);
  });

  // The comparison is strict: a start at 18:00 is still accepted at 18:00:00.000 and refused one
  // millisecond later.
  it('refuses a start once the clock passes it', () => {
    const clock = new FakeClock(local(2030, 5, 10, 17, 59, 59));
    expect(creationWarning(draft, clock.now())).toBeNull();
    clock.advance(1000);
    expect(creationWarning(draft, clock.now())).toBeNull();
    clock.advance(1);
    expect(creationWarning(draft, clock.now())).toBe(W.pastDate);
  });
});

describe('creationBottom', () => {
  it.each([
    ['create mode', false, 1, 'createQuestions'],
    ['edit mode with questions', true, 2, 'save'],
    ['edit mode with every question removed', true, 0, 'createQuestions'],
  ] as const)('%s', (_case, isUpdate, count, expected) => {
    // Only the number of questions counts here, so empty ones will do.
    const questions = Array.from({ length: count }, makeEmptyQuestion);
    expect(creationBottom({ isUpdate, questions })).toBe(expected);
  });
});

/*
 * Pins the pure text and size helpers behind the live cards: countdowns, dates, card height,
 * winner line, result page parameters and titles. They run without a store or a drawn screen, and
 * the countdown takes its current time as an argument, so results don't depend on the clock. Many
 * rows feed missing or malformed values, because the helpers must answer these with a fallback
 * text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { scale } from '@/components/scale';
import { getSizeBox } from './IncomingLiveCard';
import {
  cardTitle,
  detailParams,
  formatDate,
  formatPassedDate,
  formatTimer,
  NOBODY_WON,
  sizeBoxUnits,
  UNKNOWN_TIMER,
  WINNER_UNKNOWN,
  winnerStatement,
} from './liveCardsState';
import { historyEntry } from './myLivesFixtures';

/**
 * The month argument counts from zero, so this is 10 March 2021 at noon, local time.
 */
const NOW = new Date(2021, 2, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;
const HOUR = 3_600_000;

describe('formatTimer', () => {
  // The largest whole unit wins and the remainder is dropped. 45 days are 3,888,000 s, or 1.48
  // months of 2,629,743 s, hence 1 mois; 800 days are 2.19 years, hence 2 ans. Under a day, 3725 s
  // splits into 1 h, 2 min and 5 s.
  it.each([
    ['3725 s', NOW + 3725_000, '01:02:05'],
    ['a fraction of a second', NOW + 999, '00:00:00'],
    ['23 h 59 min 59 s', NOW + DAY - 1000, '23:59:59'],
    ['1 day 1 hour', NOW + DAY + HOUR, '1 jour'],
    ['2 days 3 hours', NOW + 2 * DAY + 3 * HOUR, '2 jours'],
    ['45 days', NOW + 45 * DAY, '1 mois'],
    ['100 days', NOW + 100 * DAY, '3 mois'],
    ['400 days', NOW + 400 * DAY, '1 an'],
    ['800 days', NOW + 800 * DAY, '2 ans'],
    ['a start that has passed', NOW - 1000, '00:00:00'],
    ['a start given as a date text', new Date(NOW + 65_000).toISOString(), '00:01:05'],
    ['no start', undefined, UNKNOWN_TIMER],
    ['an empty start', '', UNKNOWN_TIMER],
    ['a start that is no date', 'bientôt', UNKNOWN_TIMER],
  ])('%s', (_case, startAt, text) => {
    expect(formatTimer(startAt, NOW)).toBe(text);
  });
});

describe('the date of an upcoming live', () => {
  // Dates are built from local parts because formatDate reads the local day; a fixed UTC text
  // could fall on a neighbouring day in some zones. The eleventh guards against giving every day
  // that ends in 1 the er suffix.
  it.each([
    ['the first of the month', new Date(2021, 2, 1, 10, 0).toISOString(), '1er Mars 2021'],
    ['any other day', new Date(2021, 2, 15, 10, 0).toISOString(), '15 Mars 2021'],
    ['the eleventh', new Date(2021, 7, 11).getTime(), '11 Août 2021'],
    ['the last month', new Date(2030, 11, 31, 23, 59).getTime(), '31 Décembre 2030'],
    ['no start', undefined, ''],
    ['a start that is no date', 'demain', ''],
  ])('%s', (_case, startAt, text) => {
    expect(formatDate(startAt)).toBe(text);
  });
});

describe('the date of a played live', () => {
  const created = new Date(2021, 2, 3, 9).toISOString();
  const started = new Date(2021, 3, 1, 9).toISOString();
  // An unreadable creation counts as a missing one, so the start is used. Unlike an upcoming date,
  // this one has neither a year nor the er suffix: 1 Avril.
  it.each([
    ['its creation first', { createdAt: created, startAt: started }, '3 Mars'],
    ['its start without a creation', { startAt: started }, '1 Avril'],
    ['its start when the creation is no date', { createdAt: 'x', startAt: started }, '1 Avril'],
    ['nothing without either', {}, ''],
  ])('shows %s', (_case, dates, text) => {
    expect(formatPassedDate(dates)).toBe(text);
  });
});

describe('the height of an upcoming card', () => {
  // The height is 130 plus 15 units for every 16 characters of the longer text: 32 characters give
  // 130 + 30 = 160, and 16 give 145.
  it.each([
    ['a title of 32 and a nickname of 4', 'Lune', 'x'.repeat(32), 160],
    ['a nickname longer than the title', 'x'.repeat(16), 'Quiz', 145],
    ['both empty', '', '', 130],
  ])('grows with the longer text: %s', (_case, nickname, title, units) => {
    expect(sizeBoxUnits(nickname, title)).toBe(units);
  });

  it('is scaled for the screen', () => {
    expect(getSizeBox('Lune', 'x'.repeat(32))).toBe(scale(160));
  });
});

describe('winnerStatement', () => {
  // The first element is taken as the winner, and rank is not read. An empty list means nobody
  // won, while a missing or malformed ranking means the winner is unknown.
  it.each([
    ['an empty ranking', { leaderboard: [] }, NOBODY_WON],
    ['a ranking', { leaderboard: [{ nickname: 'Lune42', rank: 1 }, { nickname: 'Bob', rank: 2 }] }, 'Lune42 a gagné !'],
    ['a record without a ranking', { name: 'Quiz' }, WINNER_UNKNOWN],
    ['a ranking that is no list', { leaderboard: 'Lune42' }, WINNER_UNKNOWN],
    ['a winner without a nickname', { leaderboard: [{ rank: 1 }] }, WINNER_UNKNOWN],
    ['no body', undefined, WINNER_UNKNOWN],
  ])('%s', (_case, reply, text) => {
    expect(winnerStatement(reply)).toBe(text);
  });
});

describe('the result page of a played live', () => {
  it.each([
    ['the live id when the entry has no id of its own', {}, 'quiz-1'],
    ['the entry id when it has one', { id: 'entry-9' }, 'entry-9'],
    ['the live id when the entry id is empty', { id: '' }, 'quiz-1'],
  ])('asks for %s', (_case, fields, quizId) => {
    const entry = historyEntry({ quizId: 'quiz-1', ...fields });
    // The whole entry is passed on, and quizId is written after the spread so that the chosen id
    // replaces the entry's own quizId.
    expect(detailParams(entry)).toEqual({ ...entry, isEnded: true, quizId });
  });
});

describe('cardTitle', () => {
  it.each([
    ['the name', 'Mon live', 'Autre', 'Mon live'],
    ['the other name without one', undefined, 'Autre', 'Autre'],
    ['Unknown without either', undefined, undefined, 'Unknown'],
    ['Unknown for empty names', '', '', 'Unknown'],
  ])('is %s', (_case, name, fallback, title) => {
    // Empty names are treated like missing ones, so a card doesn't end up with a blank title.
    expect(cardTitle(name, fallback)).toBe(title);
  });
});

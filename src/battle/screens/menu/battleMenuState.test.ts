/*
 * Tables of cases for the pure rules behind the challenges menu: the order of the open challenges,
 * where the pager stands, how many cards each page draws, and a card's texts. Nothing is rendered.
 * The pager cases replay event lists through the reducer, and the states built that way feed the
 * page-cutting cases, so a fault in the reducer can show up in both groups.
 */
import { describe, expect, it } from 'vitest';
import {
  completionLine,
  initialPagerState,
  orderCurrentBattles,
  pageBody,
  pagerReducer,
  shownPages,
  winnerLine,
  type PagerEvent,
  type PagerState,
} from './battleMenuState';

/**
 * Left out, `hasAlreadyPlayed` is undefined, which must sort like false: the service may not send
 * it.
 */
const entry = (id: string, hasAlreadyPlayed?: boolean) => ({ id, hasAlreadyPlayed });
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('orderCurrentBattles', () => {
  // In the first row B and D are still to play and A and C are played; each group is reversed,
  // giving D, B then C, A.
  it.each([
    ['mixed groups', [entry('A', true), entry('B'), entry('C', true), entry('D')], ['D', 'B', 'C', 'A']],
    ['none played', [entry('A'), entry('B', false), entry('C')], ['C', 'B', 'A']],
    ['all played', [entry('A', true), entry('B', true)], ['B', 'A']],
    ['empty', [], []],
  ])('%s', (_case, quizzes, expected) => {
    // `reverse` works in place, so the frozen copy makes the test throw if the received list
    // itself were reordered instead of a filtered copy.
    const received = Object.freeze([...quizzes]);
    expect(ids(orderCurrentBattles(received))).toEqual(expected);
  });
});

const run = (events: PagerEvent[], from: PagerState = initialPagerState) => events.reduce(pagerReducer, from);
/**
 * A whole number, so rounding leaves it alone; in the fractional case 342.6 and 343.2 both round
 * to it and compare as equal.
 */
const PAST = 343;

describe('pagerReducer', () => {
  it.each<[string, PagerEvent[], PagerState]>([
    ['a swipe to the past page learns its offset and marks its tab', [{ type: 'scrolled', offset: 120 }, { type: 'rested', offset: PAST }], { currentIndex: 1, currentPos: PAST, maxPosX: PAST }],
    [
      'the offset is learned once, whatever later rests say',
      [{ type: 'rested', offset: PAST }, { type: 'rested', offset: 0 }, { type: 'rested', offset: 500 }],
      { currentIndex: 1, currentPos: 500, maxPosX: PAST },
    ],
    ['a first rest on the first page learns nothing', [{ type: 'scrolled', offset: 40 }, { type: 'rested', offset: 0 }], { currentIndex: 0, currentPos: 0 }],
    ['a scroll report moves the position only', [{ type: 'scrolled', offset: 200 }], { currentIndex: 0, currentPos: 200 }],
    ['a tab marks at once, before the pager moves', [{ type: 'tab', index: 1 }], { currentIndex: 1, currentPos: 0 }],
    ['a fractional offset counts in whole points', [{ type: 'rested', offset: 342.6 }, { type: 'scrolled', offset: 343.2 }], { currentIndex: 1, currentPos: PAST, maxPosX: PAST }],
  ])('%s', (_case, events, expected) => {
    // `toEqual` skips undefined keys, so a row without `maxPosX` means the offset is not yet
    // known, whether the key is absent or undefined.
    expect(run(events)).toEqual(expected);
  });
});

/**
 * Numbered from 1, so `list('c', 2)` is c1, c2 and a cut list shows which end was kept.
 */
const list = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

describe('shownPages', () => {
  // The rest sets both `currentPos` and `maxPosX` to 343, the equality by which the past page
  // counts as in view.
  const onPast: PagerState = run([{ type: 'rested', offset: PAST }]);
  // Starts from `onPast`, so `maxPosX` stays 343 while the position goes back to 0.
  const backOnCurrent: PagerState = run([{ type: 'scrolled', offset: 0 }], onPast);
  // 150 is neither 0 nor the learned 343, so neither page counts as in view.
  const midway: PagerState = run([{ type: 'scrolled', offset: 150 }], onPast);
  // The rest at 0 teaches no offset, so the later scroll to 343 has nothing to be compared with
  // and both lists stay whole.
  const flungLeftFirst: PagerState = run([{ type: 'scrolled', offset: 60 }, { type: 'rested', offset: 0 }, { type: 'scrolled', offset: PAST }]);

  it.each<[string, number, number, PagerState, number, number]>([
    ['2 current, 5 past, first page in view: the past page is cut to 2', 2, 5, initialPagerState, 2, 2],
    ['2 current, 5 past, past page in view: all 5', 2, 5, onPast, 2, 5],
    ['no current challenge, first page in view: no past card', 0, 3, initialPagerState, 0, 0],
    ['5 current, 2 past, past page in view: the current page is cut to 2', 5, 2, onPast, 2, 2],
    ['5 current, 2 past, back on the first page: all 5', 5, 2, backOnCurrent, 5, 2],
    ['between the pages nothing is cut', 5, 2, midway, 5, 2],
    ['at the end before any rest away from the first page, the current page is never cut', 5, 2, flungLeftFirst, 5, 2],
  ])('%s', (_case, nbCurrent, nbPast, state, shownCurrent, shownPast) => {
    const shown = shownPages(list('c', nbCurrent), list('p', nbPast), state);
    // Comparing with the start of each list checks that the first cards are kept, not just how
    // many are.
    expect([shown.current, shown.past]).toEqual([list('c', shownCurrent), list('p', shownPast)]);
  });
});

describe('pageBody', () => {
  it.each([
    [true, ['a'], 'loading'],
    [true, [], 'loading'],
    [false, [], 'empty'],
    [false, ['a'], 'cards'],
  ])('loading %s with %j shows %s', (loading, items, body) => {
    expect(pageBody(loading, items)).toBe(body);
  });
});

describe('the current card’s completion line', () => {
  it.each([
    [0, '0 amis ont relevé le défi.'],
    [1, '1 ami a relevé le défi.'],
    [2, '2 amis ont relevé le défi.'],
  ])('%i', (count, line) => {
    expect(completionLine(count)).toBe(line);
  });
});

describe('the past card’s winner line', () => {
  it.each([
    ['the user won', { id: 'me', nickname: 'Moi' }, 'me', 'Vous avez gagné le défi !'],
    ['a friend won', { id: 'f', nickname: 'Léa' }, 'me', 'Léa a gagné le défi !'],
    ['a winner without nickname', { id: 'f', nickname: '' }, 'me', undefined],
    ['no winner', undefined, 'me', undefined],
    ['a null winner', null, 'me', undefined],
    ['no user id never makes the user a winner without id', { nickname: 'Léa' }, undefined, 'Léa a gagné le défi !'],
  ])('%s', (_case, winner, userId, line) => {
    // The cast lets rows of different shapes through. In the last row both ids are undefined:
    // comparing them without first checking the user's id would declare the user the winner.
    expect(winnerLine(winner as never, userId)).toBe(line);
  });
});

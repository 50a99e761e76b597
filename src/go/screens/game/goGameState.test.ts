/*
 * Checks the pure rules of the game with tables of inputs and expected results, without a clock, a
 * mock or a rendered view. Time enters as an argument, so the date cases give the same result on
 * any day. The last test covers the lookup in the mode table, which is as free of state as the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import {
  answerStatus,
  hideAnswerDelayOf,
  jokersAfterPass,
  presentAnswerKeys,
  progressOf,
  questionBadge,
  shouldPromptRating,
  statusPicture,
  type AnswerStatus,
} from './goGameState';
import type { GoAnswerResult as GameAnswer } from '@/go/api/goTypes';
import { goModeEntry, GoModeTable } from './goModeTable';

/**
 * The date cases are placed around this instant: `NOW - 1` is just past, `NOW` itself is the
 * boundary.
 */
const NOW = Date.parse('2026-12-27T10:00:00Z');

describe('answerStatus', () => {
  // In each row exactly one of time-out, lost and won holds. A time-out overrides even a right
  // answer, the text 'true' is not accepted as right, and a pass counts only when it was judged
  // right.
  it.each<[string, GameAnswer | undefined, AnswerStatus]>([
    ['right', { isRight: true }, { hasTimeout: false, hasLost: false, hasWon: true, jokerPass: false }],
    ['wrong', { isRight: false }, { hasTimeout: false, hasLost: true, hasWon: false, jokerPass: false }],
    ['isRight not a true boolean', { isRight: 'true' }, { hasTimeout: false, hasLost: true, hasWon: false, jokerPass: false }],
    ['time-out, wrong', { isRight: false, timeout: true }, { hasTimeout: true, hasLost: false, hasWon: false, jokerPass: false }],
    ['time-out judged right', { isRight: true, timeout: true }, { hasTimeout: true, hasLost: false, hasWon: false, jokerPass: false }],
    ['an accepted pass', { isRight: true, jokerType: 'next' }, { hasTimeout: false, hasLost: false, hasWon: true, jokerPass: true }],
    ['a refused pass', { isRight: false, jokerType: 'next' }, { hasTimeout: false, hasLost: true, hasWon: false, jokerPass: false }],
    ['no result', undefined, { hasTimeout: false, hasLost: true, hasWon: false, jokerPass: false }],
  ])('%s', (_case, answer, expected) => {
    expect(answerStatus(answer)).toEqual(expected);
  });
});

describe('statusPicture: the first row whose flag holds', () => {
  // Builds flag combinations that `answerStatus` never returns, such as lost and won together, so
  // that the order of the picture rows is tested by itself.
  const status = (fields: Partial<AnswerStatus>): AnswerStatus => ({ hasTimeout: false, hasLost: false, hasWon: false, jokerPass: false, ...fields });
  it.each<[Partial<AnswerStatus>, string | null, string | null]>([
    [{ hasTimeout: true, hasWon: true, jokerPass: true }, 'timeout', 'shake'],
    [{ hasTimeout: true, hasLost: true }, 'timeout', 'shake'],
    [{ jokerPass: true, hasWon: true }, 'jokerPass', 'zoomIn'],
    [{ jokerPass: true, hasLost: true }, 'jokerPass', 'zoomIn'],
    [{ hasLost: true, hasWon: true }, 'false', 'shake'],
    [{ hasWon: true }, 'right', 'zoomIn'],
    [{}, null, null],
  ])('%o shows %s with %s', (flags, picture, animation) => {
    const chosen = statusPicture(status(flags));
    expect(chosen?.picture ?? null).toBe(picture);
    expect(chosen?.animation ?? null).toBe(animation);
  });
});

describe('shouldPromptRating', () => {
  // The comparison is strict, so a request due exactly now does not prompt yet. An absent,
  // unreadable or object date becomes NaN, and no comparison with NaN is true.
  it.each<[string, Parameters<typeof shouldPromptRating>[0], boolean]>([
    ['no record', undefined, true],
    ['rated', { rated: true, nextRequest: '2020-01-01T00:00:00Z' }, false],
    ['not rated, next request past (text)', { rated: false, nextRequest: '2026-12-01T00:00:00Z' }, true],
    ['not rated, next request past (milliseconds)', { rated: false, nextRequest: NOW - 1 }, true],
    ['not rated, next request now', { rated: false, nextRequest: NOW }, false],
    ['not rated, next request future', { rated: false, nextRequest: '2027-01-01T00:00:00Z' }, false],
    ['not rated, next request not a date', { rated: false, nextRequest: 'bientôt' }, false],
    ['not rated, next request absent', { rated: false }, false],
    ['not rated, next request an object', { rated: false, nextRequest: { at: 1 } }, false],
  ])('%s: %s', (_case, rating, expected) => {
    expect(shouldPromptRating(rating, NOW)).toBe(expected);
  });
});

describe('small rules of the game', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [-5, 0],
    [1500, 1500],
  ])('the hiding delay %s is %s ms', (hideAnswerDelay, expected) => {
    expect(hideAnswerDelayOf({ hideAnswerDelay })).toBe(expected);
  });

  // With no duration the default of 10000 ms applies, so 5 s left is 50 %. With 3000 ms, 1.5 s
  // left gives 100 * (1 - 1500 / 3000) = 50.
  it.each([
    [10, undefined, 0],
    [5, undefined, 50],
    [0, undefined, 100],
    [1.5, 3000, 50],
  ])('progress with %s s left of %s ms is %s %%', (timer, duration, expected) => {
    expect(progressOf(timer, { duration })).toBeCloseTo(expected);
  });

  // A count that is missing or NaN is held as 0, and 0 - 1 is raised back to 0.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('a pass accepted with %s jokers leaves %s', (jokers, expected) => {
    expect(jokersAfterPass(jokers)).toBe(expected);
  });

  // The free question has a label too, yet shows its order: only an mcq uses the label.
  it.each([
    [{ type: 'mcq', label: 'Bonus', order: 3 }, 'Bonus'],
    [{ type: 'mcq', order: 3 }, 'Q. 3'],
    [{ type: 'free', label: 'Bonus', order: 4 }, 'Q. 4'],
  ])('the badge of %o reads %s', (question, expected) => {
    expect(questionBadge(question)).toBe(expected);
  });

  it('draws the answer keys present, in a-to-d order', () => {
    // The keys are written d, a, b on purpose, to show that the result does not follow the
    // object's own order.
    expect(presentAnswerKeys({ d: { content: '4' }, a: { content: '1' }, b: { content: '2' } })).toEqual(['a', 'b', 'd']);
    expect(presentAnswerKeys(undefined)).toEqual([]);
  });

  it('an unknown mode type reads as Fun, a known one as itself', () => {
    expect(goModeEntry('theme')).toBe(GoModeTable.theme);
    // Every object inherits `toString`, so a plain property lookup would return a function instead
    // of an entry.
    expect(goModeEntry('toString')).toBe(GoModeTable.fun);
    expect(goModeEntry(undefined)).toBe(GoModeTable.fun);
  });
});

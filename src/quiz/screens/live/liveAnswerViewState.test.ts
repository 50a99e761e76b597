/*
 * Pins down the pure functions that decide how a closed question is shown: the outcome smiley, the
 * vote shares, the look of text and picture answers, and the last-question check. The cases are
 * mostly tables of input and expected look, and several exist to fix which rule wins when two
 * apply at once.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { answerShares, isLastQuestion, outcomeSmiley, resultImageLook, resultTileLook, type AnswerStatus } from './liveAnswerViewState';

describe('outcomeSmiley', () => {
  // Columns are name, isSurvey, answer, status, smiley, animation. Several rows set two flags to
  // fix the precedence: a time-out beats a joker, and a joker beats plain hasWon or hasLost.
  // Survey rows show that status is ignored there, so an unanswered survey with hasTimeout still
  // gets the spectator smiley.
  it.each<[string, boolean, { isRight?: boolean }, AnswerStatus, string, string]>([
    ['a survey answered as the reward wanted', true, { isRight: true }, {}, 'right', 'zoomIn'],
    ['a survey answered otherwise', true, { isRight: false }, { hasLost: true }, 'false', 'shake'],
    ['a survey not answered', true, {}, { hasTimeout: true }, 'spectatorAnswer', 'zoomIn'],
    ['a time-out, even with a joker', false, {}, { hasTimeout: true, jokerPass: true }, 'timeout', 'shake'],
    ['a winner with the pass joker', false, { isRight: true }, { hasWon: true, jokerPass: true }, 'jokerPass', 'zoomIn'],
    ['a winner with the copy joker', false, { isRight: true }, { hasWon: true, jokerCopyRight: true }, 'jokerCopyRight', 'zoomIn'],
    ['a wrong copy', false, { isRight: false }, { hasLost: true, jokerCopyFalse: true }, 'jokerCopyFalse', 'shake'],
    ['a wrong answer', false, { isRight: false }, { hasLost: true }, 'false', 'shake'],
    ['a right answer', false, { isRight: true }, { hasWon: true }, 'right', 'zoomIn'],
    ['a spectator', false, {}, {}, 'spectatorAnswer', 'zoomIn'],
  ])('%s', (_, isSurvey, answer, status, smiley, animation) => {
    expect(outcomeSmiley({ isSurvey, answer, status })).toEqual({ smiley, animation });
  });
});

describe('answerShares', () => {
  // Ids come from the letters of 'abcd', so a list can hold four answers at most; a fifth would
  // have no id and get no share.
  const votes = (...counts: Array<number | undefined>) => counts.map((nbAnswers, i) => ({ id: 'abcd'[i], nbAnswers }));
  // Shares are rounded one by one and need not add up to 100: three even votes give 99, and 1
  // against 7 gives 101. For that 1 of 8 the sum is floor((200 + 8) / 16) = 13. A negative count
  // is left out of the total too, so -4 and 4 read 0% and 100%.
  it.each([
    ['even votes', votes(1, 1, 1), { a: '33%', b: '33%', c: '33%' }],
    ['a half rounded up', votes(1, 7), { a: '13%', b: '88%' }],
    ['one answer only', votes(0, 5, 0), { a: '0%', b: '100%', c: '0%' }],
    ['an answer without a count', votes(3, undefined, 1), { a: '75%', b: '0%', c: '25%' }],
    ['no vote at all', votes(0, 0, 0, 0), { a: '0%', b: '0%', c: '0%', d: '0%' }],
    ['no count anywhere', votes(undefined, undefined), { a: '0%', b: '0%' }],
    ['a negative count', votes(-4, 4), { a: '0%', b: '100%' }],
  ])('%s', (_, answers, shares) => {
    expect(answerShares(answers)).toEqual(shares);
  });

  it('gives nothing without answers', () => {
    expect(answerShares(undefined)).toEqual({});
  });
});

describe('resultTileLook', () => {
  const right = { id: 'c', isRight: true };
  const own = { id: 'b', isRight: false };
  const other = { id: 'a', isRight: false };
  const result = { answer: 'b' };
  // answerSelected is true for the right answer as well as for the user's own. A reward makes a
  // survey draw like an ordinary question; only its presence is tested, not its type.
  it.each([
    ['the right answer', right, {}, { color: palette.right, answerSelected: true, isSurvey: false }],
    ['the user’s wrong answer', own, {}, { color: palette.wrong, answerSelected: true, isSurvey: false }],
    ['another wrong answer', other, {}, { color: palette.wrong, answerSelected: false, isSurvey: false }],
    ['a survey answer', own, { isSurvey: true }, { color: palette.orange, answerSelected: false, isSurvey: true }],
    ['a survey answer with a reward', own, { isSurvey: true, reward: { type: 'rewardQuestion' } }, { color: palette.wrong, answerSelected: true, isSurvey: false }],
  ])('%s', (_, answer, { isSurvey, reward }: { isSurvey?: boolean; reward?: { type: string } }, look) => {
    expect(resultTileLook(answer, { isSurvey, question: { reward }, result })).toEqual(look);
  });
});

describe('resultImageLook', () => {
  const result = { rightAnswers: ['c'], answer: 'b' };
  it.each([
    ['c', { color: palette.right, isHover: false }],
    ['b', { color: palette.wrong, isHover: false }],
    ['a', { color: palette.disabled, isHover: true }],
  ])('%s', (id, look) => {
    expect(resultImageLook(id, result)).toEqual(look);
  });

  // The id is both right and the user's own here, so this fixes that right is tested first.
  it('draws the user’s right answer in the right colour, not dimmed', () => {
    expect(resultImageLook('c', { rightAnswers: ['c'], answer: 'c' })).toEqual({ color: palette.right, isHover: false });
  });
});

describe('isLastQuestion', () => {
  // The undefined pair matters: the two values are strictly equal, and only the check that order
  // is a number keeps the result false.
  it.each([
    [12, 12, true],
    [11, 12, false],
    [undefined, undefined, false],
  ])('order %s of %s: %s', (order, nbQuestions, last) => {
    expect(isLastQuestion({ order }, nbQuestions)).toBe(last);
  });
});

/*
 * Covers two sets of rules for a running question: what the timer area, the picture rows and a
 * spectator's press should show or mean, and, through questionLocks, whether answers and jokers
 * can still be used. The functions are pure, so each case passes plain values and compares the
 * result, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import {
  imageAnswerRows,
  initialQuestionSmiley,
  isViewerClick,
  remainingTimeText,
  smileyAfterJoker,
  smileyAfterViewerClick,
} from './liveQuestionViewState';
import { questionLocks, type QuestionLocksInput } from './questionLocks';

describe('remainingTimeText', () => {
  // Math.round sends 9.5 to 10 and 9.49 to 9, so the text can read 0s while 0.2 seconds remain.
  // Negative and NaN times also read 0s.
  it.each([
    [9.5, '10s'],
    [9.49, '9s'],
    [0.2, '0s'],
    [10, '10s'],
    [-0.4, '0s'],
    [Number.NaN, '0s'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text);
  });
});

describe('the smiley in place of the circle', () => {
  it.each([
    ['copycat', { progressCircle: false, imageSmiley: 'questionJokerCopy', type: 'copy' }],
    ['next', { progressCircle: false, imageSmiley: 'questionJokerPass', type: 'next' }],
    [undefined, initialQuestionSmiley],
    ['', initialQuestionSmiley],
  ])('a %s joker', (joker, smiley) => {
    expect(smileyAfterJoker(initialQuestionSmiley, joker)).toEqual(smiley);
  });

  // toBe checks identity, not equal content: a repeated joker must return the very same object,
  // which lets React state holding it skip a render.
  it('keeps the same state for a joker already shown', () => {
    const shown = smileyAfterJoker(initialQuestionSmiley, 'next');
    expect(smileyAfterJoker(shown, 'next')).toBe(shown);
  });

  // The initial state names the spectator smiley too; progressCircle is what tells whether it is
  // shown.
  it('gives way to the spectator smiley', () => {
    expect(smileyAfterViewerClick()).toEqual({ progressCircle: false, imageSmiley: 'spectator', type: 'spectator' });
  });
});

describe('imageAnswerRows', () => {
  const answers = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
  // An odd third answer gets a row to itself, and a fifth is dropped.
  it.each([
    [2, [['a', 'b']]],
    [3, [['a', 'b'], ['c']]],
    [4, [['a', 'b'], ['c', 'd']]],
    [5, [['a', 'b'], ['c', 'd']]],
  ])('%s answers', (count, rows) => {
    expect(imageAnswerRows(answers.slice(0, count)).map((row) => row.map((answer) => answer.id))).toEqual(rows);
  });
});

describe('isViewerClick', () => {
  // An undefined isPlayer counts as a spectator.
  it.each([
    [true, false, false],
    [false, false, true],
    [undefined, false, true],
    [false, true, false],
  ])('player %s, survey %s: %s', (isPlayer, isViewerAllowed, viewer) => {
    expect(isViewerClick(isPlayer, { isViewerAllowed })).toBe(viewer);
  });
});

describe('questionLocks', () => {
  const mcq = { type: 'mcq' as const };
  // Modification is set explicitly so that the default from appConfig does not decide the results.
  const base: QuestionLocksInput = {
    question: mcq,
    isPlayer: true,
    score: { jokersRemaining: 2 },
    hasAnswered: false,
    isAnswerModificationAllowed: false,
  };
  // The rules run in order and later ones can reopen the question. A player who answered an mcq is
  // locked first, then unlocked when changes are allowed; a typed answer or a used joker is not.
  // Jokers are worked out last: they need a player, an open question and a count above zero, so a
  // spectator may answer a survey but not use a joker.
  it.each<[string, Partial<QuestionLocksInput>, { questionDisabled: boolean; jokersDisabled: boolean }]>([
    ['a player before answering', {}, { questionDisabled: false, jokersDisabled: false }],
    ['a player who answered', { hasAnswered: true }, { questionDisabled: true, jokersDisabled: true }],
    ['a player who answered, changes allowed', { hasAnswered: true, isAnswerModificationAllowed: true }, { questionDisabled: false, jokersDisabled: false }],
    [
      'a typed answer, changes allowed',
      { question: { type: 'free' }, hasAnswered: true, isAnswerModificationAllowed: true },
      { questionDisabled: true, jokersDisabled: true },
    ],
    [
      'a joker used, changes allowed',
      { selectedJoker: 'next', hasAnswered: true, isAnswerModificationAllowed: true },
      { questionDisabled: true, jokersDisabled: true },
    ],
    ['a spectator', { isPlayer: false }, { questionDisabled: true, jokersDisabled: true }],
    ['a spectator on a survey', { isPlayer: false, question: { ...mcq, isViewerAllowed: true } }, { questionDisabled: false, jokersDisabled: true }],
    [
      'a spectator who answered a survey',
      { isPlayer: false, hasAnswered: true, question: { ...mcq, isViewerAllowed: true } },
      { questionDisabled: true, jokersDisabled: true },
    ],
    ['a player who lost', { score: { hasLost: true, jokersRemaining: 2 } }, { questionDisabled: true, jokersDisabled: true }],
    ['a question without jokers', { question: { ...mcq, isJokerDisabled: true } }, { questionDisabled: false, jokersDisabled: true }],
    ['no joker left', { score: { jokersRemaining: 0 } }, { questionDisabled: false, jokersDisabled: true }],
    ['no joker count', { score: {} }, { questionDisabled: false, jokersDisabled: true }],
  ])('%s', (_, input, locks) => {
    // The spread is shallow: a case's question or score replaces the whole base object, which is
    // why cases repeat mcq or jokersRemaining when they still need them.
    expect(questionLocks({ ...base, ...input })).toEqual(locks);
  });
});

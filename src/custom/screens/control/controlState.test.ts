/*
 * Pins down the pure rules behind the host's control screen through tables of cases, with no
 * rendering and no fakes. Each row gives a label, the inputs and the exact result expected. The
 * first groups cover the main button, from the action offered to the countdown and the label
 * drawn; the later ones cover the panel switch, the last question, the ids and links, and the
 * answer rows.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import {
  answerRowColor,
  answerRowLook,
  controlQuizId,
  countdownStart,
  hostButtonState,
  hostButtonView,
  hostShareLink,
  hostShareText,
  isShowingQuestion,
  jokerOpening,
  withIsLast,
  type HostQuestion,
} from './controlState';

const SHOWN_AT = 1_767_000_000_000;

describe('hostButtonState', () => {
  // The rules are tried in order, and several rows hold only because of it. A revealed last
  // question is caught first; without `isLast` the same flags pass the on-screen rule (expired)
  // and the answer rule (already revealed), then end at `startLive`. The rows with only `busy:
  // 'set'` offer no action, which tells the caller to keep the one before.
  it.each<[string, HostQuestion, boolean, ReturnType<typeof hostButtonState>]>([
    ['the last question revealed ends the live', { isLast: true, display: SHOWN_AT, isExpired: true, isAnswerDisplayed: true }, true, { action: 'stopLive', busy: 'cleared' }],
    ['a question on screen keeps the action and locks it', { display: SHOWN_AT, isExpired: false, isAnswerDisplayed: false }, true, { busy: 'set' }],
    ['a question shown as true counts as on screen', { display: true, isExpired: false, isAnswerDisplayed: false }, true, { busy: 'set' }],
    ['an expired question offers its answer', { display: SHOWN_AT, isExpired: true, isAnswerDisplayed: false }, true, { action: 'showAnswer', busy: 'cleared' }],
    ['a host not joined is offered the start', { display: null, isExpired: false }, false, { action: 'startLive', busy: 'unchanged' }],
    ['not joined, even with a question on screen', { display: SHOWN_AT, isExpired: false, isAnswerDisplayed: false }, false, { action: 'startLive', busy: 'unchanged' }],
    ['a revealed question that is not the last falls to the start', { order: 1, display: SHOWN_AT, isExpired: true, isAnswerDisplayed: true }, true, { action: 'startLive', busy: 'unchanged' }],
    ['a joined host with a question not shown yet shows it', { display: null, isExpired: false, isAnswerDisplayed: false }, true, { action: 'showQuestion', busy: 'cleared' }],
    ['an empty question, joined, is offered as one to show', {}, true, { action: 'showQuestion', busy: 'cleared' }],
  ])('%s', (_case, question, joined, expected) => {
    expect(hostButtonState(question, joined)).toEqual(expected);
  });
});

describe('countdownStart', () => {
  // 12 400 ms gives floor(12.4 + 0.5) = 12, plus the 5 s hold = 17; 12 500 ms gives 13 + 5 = 18.
  // Below zero, −9 000 gives floor(−8.5) = −9 and −9 500 gives floor(−9.0) = −9, so both end at
  // −4. Exactly 0 starts no countdown at all.
  it.each<[string, number | undefined, number | undefined]>([
    ['12.4 s', 12_400, 17],
    ['12.5 s, a half rounded upward', 12_500, 18],
    ['0', 0, undefined],
    ['absent', undefined, undefined],
    ['−9 s', -9_000, -4],
    ['−9.5 s, a half rounded upward', -9_500, -4],
  ])('%s', (_case, countDown, expected) => {
    expect(countdownStart(countDown)).toBe(expected);
  });

  it('a counter at or below 0 shows no number: the button stays as its state says', () => {
    // −4 is what `countdownStart` returns for a question 9 s past its time; it fails the `count >
    // 0` test, so the label is drawn and `busy` alone decides whether the button is locked.
    expect(hostButtonView(-4, 'showAnswer', false)).toEqual({ text: 'AFFICHER LA RÉPONSE', disabled: false });
  });
});

describe('hostButtonView', () => {
  // A positive count wins over the rest: 16 is drawn and locks the button although `busy` is
  // false. With no action the text is empty, not a default label.
  it.each<[string, number, Parameters<typeof hostButtonView>[1], boolean, ReturnType<typeof hostButtonView>]>([
    ['a running count shows the number, disabled', 16, 'showAnswer', false, { text: '16', disabled: true }],
    ['busy: the label, disabled', 0, 'startLive', true, { text: 'LANCER LE LIVE & PARTAGER', disabled: true }],
    ['idle: the label, enabled', 0, 'stopLive', false, { text: 'ARRÊTER LE LIVE', disabled: false }],
    ['no action chosen yet: no label', 0, undefined, true, { text: '', disabled: true }],
  ])('%s', (_case, count, action, busy, expected) => {
    expect(hostButtonView(count, action, busy)).toEqual(expected);
  });
});

describe('isShowingQuestion', () => {
  // The reveal flag is compared with `false` strictly, so a missing one does not count as "not
  // revealed". The hold flag is tested first and overrides the question entirely.
  it.each<[string, boolean, HostQuestion, boolean]>([
    ['a time of showing, answer not revealed', false, { display: SHOWN_AT, isAnswerDisplayed: false }, true],
    ['true, answer not revealed', false, { display: true, isAnswerDisplayed: false }, true],
    ['not shown yet', false, { display: null, isAnswerDisplayed: false }, false],
    ['display missing', false, { isAnswerDisplayed: false }, false],
    ['answer revealed', false, { display: SHOWN_AT, isAnswerDisplayed: true }, false],
    ['reveal flag missing', false, { display: SHOWN_AT }, false],
    ['during the reveal hold, whatever the flags', true, { display: SHOWN_AT, isAnswerDisplayed: true }, true],
  ])('%s', (_case, timerValue, question, expected) => {
    expect(isShowingQuestion(timerValue, question)).toBe(expected);
  });
});

describe('withIsLast', () => {
  // Only a match sets the mark; otherwise the question comes back as it was, so `isLast` is
  // undefined and not false. The second row shows that the order is compared with the quiz's
  // count, not with the questions received so far.
  it.each<[string, HostQuestion, unknown, boolean | undefined]>([
    ['the quiz’s last order', { order: 3 }, 3, true],
    ['another order, even if the last one sent', { order: 2 }, 3, undefined],
    ['no count known', { order: 1 }, undefined, undefined],
  ])('%s', (_case, question, nbQuestions, expected) => {
    expect(withIsLast(question, nbQuestions).isLast).toBe(expected);
  });
});

describe('controlQuizId and hostShareText', () => {
  // An empty string is treated like an absent id: both get the placeholder and raise `missing`.
  it.each<[unknown, { quizId: string; missing: boolean }]>([
    ['quiz-9', { quizId: 'quiz-9', missing: false }],
    [undefined, { quizId: 'NO-ID', missing: true }],
    ['', { quizId: 'NO-ID', missing: true }],
  ])('quiz id %j', (param, expected) => {
    expect(controlQuizId(param)).toEqual(expected);
  });

  // Unlike `controlQuizId`, the link uses no placeholder: without an id it simply ends after the
  // slash.
  it.each([
    ['live-42', 'palvex.fr/quiz/live-42'],
    [undefined, 'palvex.fr/quiz/'],
  ])('the share link of %s', (quizId, link) => {
    expect(hostShareLink('palvex.fr', quizId)).toBe(link);
  });

  it('the host’s share text names his live and ends with its link', () => {
    expect(hostShareText('Soirée ciné', 'palvex.fr/quiz/q1')).toBe('Je viens de lancer mon live Soirée ciné ! Rejoins-moi vite en cliquant sur ce lien ! palvex.fr/quiz/q1');
  });
});

describe('jokerOpening', () => {
  // The trailing space belongs to the result, because the caller appends the verb directly. 0 and
  // 1 each have their own wording, and the plural starts at 2.
  it.each([
    [0, "Personne n'a "],
    [1, '1 personne a '],
    [3, '3 personnes ont '],
  ])('%i', (n, expected) => {
    expect(jokerOpening(n)).toBe(expected);
  });
});

describe('answer rows', () => {
  // There are four colours and they do not repeat: position 4, the fifth row, has none, and
  // `answerRowLook` then falls back to transparent.
  it.each([
    [0, '#FF2C79'],
    [1, '#FF6D00'],
    [2, '#FF3333'],
    [3, '#00ABFF'],
    [4, undefined],
  ])('position %i has colour %s', (position, color) => {
    expect(answerRowColor(position)).toBe(color);
  });

  // Whole looks are compared, so a change to one field fails the row. The last case differs from
  // the one before only in its opacity of 0: missing content hides the row without altering its
  // colours.
  it.each([
    ['the right row, inverted', { id: 'c', content: 'Le Rhône', isRight: true }, { background: palette.right, border: palette.right, text: 'white', badgeFill: palette.right, badgeBorder: 'white', opacity: 1 }],
    ['another row, in its colour on white', { id: 'a', content: 'La Seine', isRight: false }, { background: 'white', border: '#FF3333', text: '#FF3333', badgeFill: '#FF3333', badgeBorder: '#FF3333', opacity: 1 }],
    ['a row without content keeps its place, unseen', { id: 'd' }, { background: 'white', border: '#FF3333', text: '#FF3333', badgeFill: '#FF3333', badgeBorder: '#FF3333', opacity: 0 }],
  ])('%s', (_case, answer, look) => {
    expect(answerRowLook(answer, '#FF3333', palette.right)).toEqual(look);
  });
});

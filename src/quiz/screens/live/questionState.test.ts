/*
 * Checks the pure functions behind the live question, with no React and no store around them. A
 * row's events are folded in order through `questionReducer`, and the resulting state is compared
 * with the fields that row names. Rows about a question in progress begin from `busy` or from a
 * newly started one. Identity counts as well as content: a separate test holds that events which
 * change nothing return the very same record. The last table covers the text handed over when the
 * countdown ends.
 */
import { describe, expect, it } from 'vitest';
import { makeQuestion } from '@/quiz/fixtures';
import type { QuestionRecord } from '@/quiz/quizReducer';
import { answerSentAtTimeOut, initialQuestionState, questionReducer, type QuestionEvent, type QuestionState } from './questionState';

/**
 * Frozen because the rows share these questions: module code runs in strict mode, so a write to
 * one of their fields would throw instead of leaking into the next row. The freeze is shallow and
 * does not reach into nested values such as `answers`.
 */
const first = Object.freeze(makeQuestion({ duration: 5000 }));
const second = Object.freeze(makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, duration: 8000 }));
const free = Object.freeze(makeQuestion({ id: 'q-3', questionId: 'q-3', type: 'free', answers: [], duration: 3000 }));

const shown = (question: QuestionRecord | undefined, showQuestion = true): QuestionEvent => ({ type: 'shown', showQuestion, question });
const run = (events: QuestionEvent[], from: QuestionState = initialQuestionState) => events.reduce(questionReducer, from);

/** First, a question counting down with an answer and a joker on it: what a new start must clear. */
const busy = run([shown(first), { type: 'tick', ms: 2000 }, { type: 'answer', answer: 'b', allowed: true }, { type: 'joker', kind: 'next' }]);

/**
 * What a start leaves behind whatever came before it. `shownKey` and `run` are left out, since
 * `run` depends on how many questions started earlier; the rows add them where they matter.
 */
const fresh = (question: QuestionRecord, seconds: number) => ({
  question,
  counting: true,
  selectedAnswer: undefined,
  selectedJoker: undefined,
  hasAnswered: false,
  remainingTime: seconds,
  freeQuestionAnswer: '',
});

describe('questionReducer', () => {
  // Columns: case, events, state they start from, expected fields. `run` tells whether a start
  // took place: `busy` holds run 1, so `second` taking its place gives 2, while lowering the flag
  // leaves 1 and clears `shownKey` alone. That cleared key is what lets the same id start again.
  it.each<[string, QuestionEvent[], QuestionState, Partial<QuestionState>]>([
    ['start: the flag goes up', [shown(first)], initialQuestionState, { ...fresh(first, 5), shownKey: 'q-1', run: 1 }],
    ['start: a screen opening on a question already shown', [shown(second)], initialQuestionState, { ...fresh(second, 8), run: 1 }],
    ['start: the same id again after the flag went down', [shown(first, false), shown(first)], busy, { ...fresh(first, 5), run: 2 }],
    ['start: a question without duration gets the default time', [shown(makeQuestion({ duration: 0 }))], initialQuestionState, { remainingTime: 10 }],
    ['new question while one counts down: fresh countdown, no answer, no joker', [shown(second)], busy, { ...fresh(second, 8), shownKey: 'q-2', run: 2 }],
    ['the same question drawn again starts nothing', [shown({ ...first, isAnswerDisplayed: true })], busy, busy],
    ['a new id while the flag is down starts nothing', [shown(first, false), shown(second, false)], busy, { ...busy, shownKey: null }],
    ['tick: seconds left with two decimals', [{ type: 'tick', ms: 3456 }], run([shown(first)]), { remainingTime: 3.46 }],
    ['tick: ignored once the time is out', [{ type: 'timeOut' }, { type: 'tick', ms: 900 }], run([shown(first)]), { remainingTime: 0 }],
    ['answer: a player answers', [{ type: 'answer', answer: 'c', allowed: true }], run([shown(first)]), { hasAnswered: true, selectedAnswer: 'c' }],
    ['answer: a spectator on an ordinary question does not', [{ type: 'answer', answer: 'c', allowed: false }], run([shown(first)]), { hasAnswered: false, selectedAnswer: undefined }],
    ['joker: it takes the place of the answer', [{ type: 'answer', answer: 'c', allowed: true }, { type: 'joker', kind: 'copycat' }], run([shown(first)]), { hasAnswered: true, selectedAnswer: undefined, selectedJoker: 'copycat' }],
    ['free answer: the text typed so far', [{ type: 'freeAnswer', text: 'Canb' }], run([shown(free)]), { freeQuestionAnswer: 'Canb', hasAnswered: false }],
    ['time out: the countdown stops, the choice and the typed text go', [{ type: 'freeAnswer', text: '1789' }, { type: 'timeOut' }], run([shown(free)]), { counting: false, remainingTime: 0, selectedAnswer: undefined, freeQuestionAnswer: '', shownKey: 'q-3' }],
    ['close: back to the first values', [{ type: 'close' }], busy, { ...initialQuestionState, run: 1 }],
  ])('%s', (_case, events, from, expected) => {
    // A partial match: fields a row does not name go unchecked, so the default-time row proves its
    // 10 seconds and nothing more.
    expect(run(events, from)).toMatchObject(expected);
  });

  it('gives back the same record when nothing changes, so the screen does not draw again', () => {
    const started = run([shown(first)]);
    expect(questionReducer(started, shown(first))).toBe(started);
    // 5000 ms comes to 5 seconds, the value the start had already set, so even a tick on a running
    // countdown must return the old record.
    expect(questionReducer(started, { type: 'tick', ms: 5000 })).toBe(started);
    expect(questionReducer(initialQuestionState, shown(undefined, false))).toBe(initialQuestionState);
  });
});

describe('answerSentAtTimeOut', () => {
  // The last column is the text to send; null means that nothing is sent.
  it.each<[string, QuestionRecord, string, string | null]>([
    ['a typed free answer', free, 'Canberra', 'Canberra'],
    ['an empty free field', free, '', null],
    ['a multiple-choice question', first, 'Canberra', null],
  ])('%s', (_case, question, freeQuestionAnswer, sent) => {
    expect(answerSentAtTimeOut({ question, freeQuestionAnswer })).toBe(sent);
  });
});

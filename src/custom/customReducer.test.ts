/*
 * Runs actions through customReducer and compares the drafts that come out: edits to questions and
 * fields, the rebuild from a server quiz, and the start and outcome of requests. Most cases start
 * from `initialCustomState`, which holds one empty question, so position 0 is its only valid one.
 * Where an action must change nothing, toBe asks for the very same object, since an equal copy
 * would also count as a change.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import * as A from './customActions';
import { customReducer, initialCustomState, makeEmptyQuestion, type CustomState, type ServerCustomQuiz } from './customReducer';

/**
 * Folds the actions from left to right, each one receiving the draft the previous one returned.
 */
const reduce = (state: CustomState, ...actions: UnknownAction[]) => actions.reduce(customReducer, state);

/**
 * The answers carry ids from d down to a, so mapping by id and mapping by position give different
 * drafts. The start is built from local parts, so it reads back as 09:05 whatever the time zone.
 */
const serverQuiz = (overrides: ServerCustomQuiz = {}): ServerCustomQuiz => ({
  id: 'live-9',
  name: 'Quiz du dimanche',
  inAppStartAt: new Date(2021, 2, 7, 9, 5).toISOString(),
  maxJokersCopycat: 3,
  maxJokersNext: 1,
  questions: [
    {
      id: 'sq-1',
      question: 'Combien de pattes a une araignée ?',
      isJokerDisabled: true,
      answers: [
        { id: 'd', content: '8', isRight: true },
        { id: 'c', content: '6', isRight: false },
        { id: 'b', content: '10', isRight: false },
        { id: 'a', content: '4', isRight: false },
      ],
    },
  ],
  ...overrides,
});

describe('action table', () => {
  // The type strings are pinned literally because they do not all follow the creators' names:
  // allowQuestionJoker goes out with a SWITCH_ prefix.
  it.each([
    [A.allowQuestionJoker(0), 'SWITCH_ALLOW_QUESTION_JOKER'],
    [A.updateQuizzName('x'), 'CUSTOM_UPDATE_QUIZZ_NAME'],
    [A.createQuizz(initialCustomState), 'CUSTOM_CREATE_QUIZZ'],
  ])('%o goes out as %s', (action, type) => {
    expect(action.type).toBe(type);
  });

  it('carries the arguments in payload, the good answer’s letter first', () => {
    // The two creators take their arguments in opposite orders: letter then position here,
    // position then letter below.
    expect(A.updateGoodAnswer('c', 2)).toEqual({ type: 'UPDATE_GOOD_ANSWER', payload: { goodAnswer: 'c', idx: 2 } });
    expect(A.updateQuestionAnswer(1, 'b', 'Paris')).toEqual({
      type: 'UPDATE_QUESTION_ANSWER',
      payload: { idx: 1, answer: 'b', content: 'Paris' },
    });
  });
});

describe('fresh draft', () => {
  it('holds one empty question, 4 jokers, no programmed time and no edit mode', () => {
    // An undefined state selects the reducer's default parameter, and a type it does not handle
    // returns that state untouched.
    expect(customReducer(undefined, { type: '@@INIT' })).toEqual({
      name: '',
      editNb: 1,
      nbQuestions: 1,
      questions: [makeEmptyQuestion()],
      time: '',
      date: '',
      nbJoker: 4,
      emptyQuestion: makeEmptyQuestion(),
      isUpdate: false,
      isLoading: false,
      error: null,
      id: '',
    });
  });
});

describe('question text', () => {
  // Spaces collapse before line feeds go. In the third row each space stands alone until the line
  // feed between them is removed, so two remain. Nothing is trimmed: leading spaces shrink to one.
  it.each([
    ['Quelle   couleur', 'Quelle couleur'],
    ['Quelle\ncouleur', 'Quellecouleur'],
    ['Quelle \n couleur', 'Quelle  couleur'],
    ['  Quelle ', ' Quelle '],
  ])('%j is stored as %j', (typed, stored) => {
    expect(customReducer(initialCustomState, A.updateQuestionName(0, typed)).questions[0].question).toBe(stored);
  });

  it('stores answer texts as typed', () => {
    const out = customReducer(initialCustomState, A.updateQuestionAnswer(0, 'b', 'Rouge  \n vif'));
    expect(out.questions[0].b).toEqual({ answer: 'Rouge  \n vif', isCorrect: false });
  });
});

describe('good answer', () => {
  // UPDATE_GOOD_ANSWER rewrites the flag of all four letters by comparing each with the chosen
  // one. That leaves exactly one good answer, and repeating the choice gives the same result.
  it('moves, and cannot be cleared by choosing it again', () => {
    const b = customReducer(initialCustomState, A.updateGoodAnswer('b', 0));
    const c = customReducer(b, A.updateGoodAnswer('c', 0));
    const again = customReducer(c, A.updateGoodAnswer('c', 0));
    for (const state of [c, again]) {
      expect(['a', 'b', 'c', 'd'].map((l) => state.questions[0][l as 'a'].isCorrect)).toEqual([false, false, true, false]);
    }
  });
});

describe('question list', () => {
  it('keeps nbQuestions in step when adding and deleting', () => {
    // The count goes 1, 2, 3. Deleting position 0 then shifts the rest down, so the text written
    // at position 2 is found at 1.
    const three = reduce(initialCustomState, A.addNewQuestion(), A.addNewQuestion(), A.updateQuestionName(2, 'troisième'));
    expect(three.nbQuestions).toBe(3);
    const two = customReducer(three, A.deleteQuestion(0));
    expect(two.nbQuestions).toBe(2);
    expect(two.questions[1].question).toBe('troisième');
  });

  it('deleting the only question leaves an empty list', () => {
    // The reducer sets no minimum; a draft without questions is turned down later, when
    // buildQuizPayload answers 'no complete question'.
    const out = customReducer(initialCustomState, A.deleteQuestion(0));
    expect(out.questions).toEqual([]);
    expect(out.nbQuestions).toBe(0);
  });

  it('inverts allowJoker of one question', () => {
    const out = reduce(initialCustomState, A.addNewQuestion(), A.allowQuestionJoker(1));
    expect(out.questions.map((q) => q.allowJoker)).toEqual([true, false]);
  });

  // With one question in the draft, 1 is the first position past the end and -1 the first before
  // the start, so both edges of the range are covered.
  it.each([
    ['a name', A.updateQuestionName(3, 'x')],
    ['an answer', A.updateQuestionAnswer(-1, 'a', 'x')],
    ['the good answer', A.updateGoodAnswer('a', 1)],
    ['the joker switch', A.allowQuestionJoker(5)],
    ['a deletion', A.deleteQuestion(1)],
  ])('%s at a position that holds no question leaves the draft as it is', (_name, action) => {
    expect(customReducer(initialCustomState, action)).toBe(initialCustomState);
  });
});

describe('UPDATE_FIELD', () => {
  it('sets the named field', () => {
    const out = reduce(
      initialCustomState,
      A.updateField({ field: 'date', value: '12/24/2024' }),
      A.updateField({ field: 'editNb', value: 3 }),
    );
    expect(out).toMatchObject({ date: '12/24/2024', editNb: 3 });
  });

  // A count of 7 over a list of one question would break the rule that `nbQuestions` is the list's
  // length, so the reducer refuses these names whatever the value.
  it.each([
    ['the question count, which only moves with the list', 'nbQuestions', 7],
    ['the question list', 'questions', []],
    ['the template of an empty question', 'emptyQuestion', { question: 'x' }],
  ])('does not touch %s', (_name, field, value) => {
    const action = { type: 'UPDATE_FIELD', payload: { field, value } };
    expect(customReducer(initialCustomState, action)).toBe(initialCustomState);
  });
});

describe('SET_QUIZ', () => {
  it('rebuilds the draft from the server quiz', () => {
    // nbJoker is twice maxJokersCopycat, 3 * 2 = 6. maxJokersNext is not read: adding the two
    // would give 4.
    const out = customReducer(initialCustomState, A.setCurrentQuiz(serverQuiz()));
    expect(out).toMatchObject({
      name: 'Quiz du dimanche',
      id: 'live-9',
      date: '03/07/2021',
      time: '09:05',
      nbJoker: 6,
      nbQuestions: 1,
      isUpdate: true,
      editNb: 1,
      isLoading: false,
      error: null,
    });
    // Answers are filled by position: '8' comes first and lands in a, although its server id is d.
    // The joker switch is negated on the way in, as it is on the way out.
    expect(out.questions).toEqual([
      {
        id: 'sq-1',
        question: 'Combien de pattes a une araignée ?',
        a: { answer: '8', isCorrect: true },
        b: { answer: '6', isCorrect: false },
        c: { answer: '10', isCorrect: false },
        d: { answer: '4', isCorrect: false },
        allowJoker: false,
      },
    ]);
  });

  it('is left by RESET_QUIZ, which clears the id', () => {
    // RESET_QUIZ builds a new initial draft instead of returning the shared one, hence toEqual and
    // not toBe.
    const out = reduce(initialCustomState, A.setCurrentQuiz(serverQuiz()), A.resetQuizz());
    expect(out).toEqual(initialCustomState);
  });
});

describe('request outcome', () => {
  const failure = { kind: 'refused', status: 500 };

  // Starting a request and succeeding touch `isLoading` only, so `error` may date from an earlier
  // attempt. A reader of the draft cannot take a non-null error as proof that the last request
  // failed.
  it('a success after a failure keeps the earlier error; RESET_QUIZ and SET_QUIZ clear it', () => {
    const failed = reduce(initialCustomState, A.createQuizz(initialCustomState), A.creationFailure(failure));
    expect(failed).toMatchObject({ isLoading: false, error: failure });
    const succeeded = reduce(failed, A.putQuiz(failed), A.creationSuccess());
    expect(succeeded).toMatchObject({ isLoading: false, error: failure });
    expect(customReducer(succeeded, A.resetQuizz()).error).toBeNull();
    expect(customReducer(succeeded, A.setCurrentQuiz(serverQuiz())).error).toBeNull();
  });

  it.each([
    ['creating', A.createQuizz(initialCustomState)],
    ['saving', A.putQuiz(initialCustomState)],
  ])('raises isLoading while %s', (_name, action) => {
    expect(customReducer(initialCustomState, action).isLoading).toBe(true);
  });

  // LOAD_QUIZ has no case in the reducer: the draft changes once SET_QUIZ brings the quiz. The
  // second type differs from this module's reset by its suffix alone and must not wipe the draft.
  it.each([
    ['LOAD_QUIZ', A.loadQuiz('live-9')],
    ['another module’s RESET_QUIZ_STATE', { type: 'RESET_QUIZ_STATE' }],
  ])('%s returns the very same draft', (_name, action) => {
    expect(customReducer(initialCustomState, action)).toBe(initialCustomState);
  });
});

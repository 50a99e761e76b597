/*
 * Checks how a draft turns into the body of a create or save request: which questions survive, how
 * the two local texts become a moment, and what stops a body from being built. `question` and
 * `draft` give fixtures that are valid as they stand, so a case overrides just the part it is
 * about. `build` hands back either a payload or a failure, and `payloadOf` unwraps the payload for
 * tests that expect one. Expected moments are built from local date parts, so they follow the time
 * zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { makeEmptyQuestion, makeInitialCustomState, type CustomQuestionDraft, type CustomState } from './customReducer';
import { buildQuizPayload, hasCorrectAnswer, isBlank, toServerQuestions, toStartDate } from './customPayload';

/** A complete question: every text written, c the good answer. */
function question(over: Partial<CustomQuestionDraft> = {}): CustomQuestionDraft {
  // Frozen, so code under test that wrote to a question would throw in strict mode. The freeze is
  // shallow: the four answer objects inside stay writable.
  return Object.freeze({
    ...makeEmptyQuestion(),
    question: 'Quel fleuve traverse Lyon ?',
    a: { answer: 'La Seine', isCorrect: false },
    b: { answer: 'La Loire', isCorrect: false },
    c: { answer: 'Le Rhône', isCorrect: true },
    d: { answer: 'La Garonne', isCorrect: false },
    ...over,
  });
}

function draft(over: Partial<CustomState> = {}): CustomState {
  // `??` falls back for a missing list only, so an explicit empty list stays empty and gives a
  // draft with no question.
  const questions = over.questions ?? [question()];
  // `questions` and `nbQuestions` come after the overrides, so the count matches the list even if
  // a case passes its own count.
  return Object.freeze({ ...makeInitialCustomState(), name: 'Mon live', date: '03/07/2030', time: '09:05', ...over, questions, nbQuestions: questions.length });
}

/**
 * The 30 seconds and 250 ms cannot come from an HH:mm text, so a result equal to this moment
 * proves the fallback to now was taken.
 */
const NOW = new Date(2030, 0, 15, 14, 5, 30, 250).getTime();
/**
 * The nickname's default replaces undefined only; null and '' reach buildQuizPayload unchanged,
 * which the failure cases rely on.
 */
const build = (d: CustomState, subtitle: '' | '_' = '', nickname: unknown = 'Camille') => buildQuizPayload(d, { nickname, now: NOW, subtitle });
const payloadOf = (d: CustomState, subtitle: '' | '_' = '') => {
  const built = build(d, subtitle);
  // Narrows the union for the return below and puts the failure text in the test report.
  if (!('payload' in built)) throw new Error(`no payload: ${built.failure}`);
  return built.payload;
};

describe('isBlank and hasCorrectAnswer', () => {
  // Without the m flag, `$` matches only at the very end of the text, so '\n' is not taken for
  // zero spaces before a line end. A check based on trim() would turn the last two rows around.
  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
    ['\t', false],
    ['\n', false],
  ])('isBlank(%j) is %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  it('holds when any one of the four answers is the good one', () => {
    const no = { answer: 'x', isCorrect: false };
    const yes = { answer: 'x', isCorrect: true };
    expect(hasCorrectAnswer(no, no, no, no)).toBe(false);
    // Puts the good answer at position 0, 1, 2 and 3 in turn. The cast is there because map
    // returns an array of unknown length, while the spread has to fill exactly four parameters.
    expect([0, 1, 2, 3].map((i) => hasCorrectAnswer(...([no, no, no, no].map((a, j) => (j === i ? yes : a)) as [typeof no, typeof no, typeof no, typeof no])))).toEqual([true, true, true, true]);
  });
});

describe('toServerQuestions', () => {
  it.each([
    ['an answer made of spaces', question({ b: { answer: '   ', isCorrect: false } })],
    ['no good answer', question({ c: { answer: 'Le Rhône', isCorrect: false } })],
    ['a blank question text', question({ question: '  ' })],
    ['an empty answer', question({ d: { answer: '', isCorrect: false } })],
  ])('drops a question with %s and numbers the others from 1', (_name, incomplete) => {
    // The incomplete question sits in the middle because numbering follows filtering: the third
    // question of the draft must go out with order 2, not 3.
    const sent = toServerQuestions([question({ question: 'Première ?' }), incomplete, question({ question: 'Troisième ?' })]);
    expect(sent.map((q) => [q.order, q.question])).toEqual([
      [1, 'Première ?'],
      [2, 'Troisième ?'],
    ]);
  });

  it('sends the four answers a to d with their good answer, the joker switch negated, and an id only when loaded', () => {
    const [loaded, added] = toServerQuestions([question({ id: 'sq-7', allowJoker: false }), question()]);
    expect(loaded).toEqual({
      answers: [
        { content: 'La Seine', id: 'a', isRight: false },
        { content: 'La Loire', id: 'b', isRight: false },
        { content: 'Le Rhône', id: 'c', isRight: true },
        { content: 'La Garonne', id: 'd', isRight: false },
      ],
      duration: 10000,
      order: 1,
      question: 'Quel fleuve traverse Lyon ?',
      isJokerDisabled: true,
      hint: null,
      reward: null,
      type: 'mcq',
      id: 'sq-7',
    });
    expect(added.isJokerDisabled).toBe(false);
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(added).not.toHaveProperty('id');
  });
});

describe('toStartDate', () => {
  // Either text being empty is enough for now. Otherwise the month is read first: 03/07/2030 is 7
  // March, month index 2 in the Date constructor.
  it.each([
    ['an empty date', '', '10:00', NOW],
    ['an empty time', '03/07/2030', '', NOW],
    ['a date month first', '03/07/2030', '09:05', new Date(2030, 2, 7, 9, 5).getTime()],
    ['midnight on the last day of a year', '12/31/2030', '00:00', new Date(2030, 11, 31, 0, 0).getTime()],
    ['29 February of a leap year', '02/29/2032', '23:59', new Date(2032, 1, 29, 23, 59).getTime()],
  ])('reads %s', (_name, date, time, expected) => {
    expect(toStartDate(date, time, NOW).getTime()).toBe(expected);
  });

  // The Date constructor alone would accept most of these: 02/31/2030 becomes 3 March, and 10:60
  // becomes 11:00. toStartDate compares the parts of the result with those it read, while 'demain'
  // already fails the pattern.
  it.each([
    ['31 February', '02/31/2030', '10:00'],
    ['a thirteenth month', '13/01/2030', '10:00'],
    ['25 o’clock', '03/07/2030', '25:00'],
    ['60 minutes', '03/07/2030', '10:60'],
    ['a date day first with a day above 12', '25/12/2030', '10:00'],
    ['a text that is no date', 'demain', '10:00'],
  ])('gives no moment for %s, never a rolled-over one', (_name, date, time) => {
    expect(Number.isNaN(toStartDate(date, time, NOW).getTime())).toBe(true);
  });
});

describe('the payload', () => {
  it('is the draft as a free live, field by field and in order, moments in UTC with milliseconds', () => {
    const start = new Date(2030, 2, 7, 9, 5).toISOString();
    const payload = payloadOf(draft({ nbJoker: 6 }));
    // toMatchObject below ignores both key order and extra keys, so this list is what pins them.
    expect(Object.keys(payload)).toEqual([
      'delayHideAnswer',
      'inAppEndAt',
      'inAppStartAt',
      'isBroadcasting',
      'isEnded',
      'isStarted',
      'liveVideoUri',
      'nbQuestions',
      'maxJokersCopycat',
      'maxJokersNext',
      'name',
      'prizepool',
      'prizeType',
      'questions',
      'subtitle',
      'startAt',
      'type',
      'programName',
      'permissions',
    ]);
    expect(payload).toMatchObject({
      delayHideAnswer: 6000,
      inAppEndAt: start,
      inAppStartAt: start,
      startAt: start,
      isBroadcasting: false,
      isEnded: false,
      isStarted: false,
      liveVideoUri: { android: 'empty', ios: 'empty' },
      nbQuestions: 1,
      maxJokersCopycat: 3,
      maxJokersNext: 3,
      name: 'Mon live',
      programName: 'Mon live',
      prizepool: 0,
      prizeType: 'nothing',
      subtitle: '',
      type: 'live',
      permissions: { player: ['*'], controller: [''], admin: ['Camille'] },
    });
    // `start` is itself made by toISOString, so the comparison above cannot show the format; this
    // pattern does, whatever the local offset.
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it.each([
    [0, 0],
    [2, 1],
    [8, 4],
  ])('splits %i jokers into %i copycat and as many next', (nbJoker, half) => {
    expect(payloadOf(draft({ nbJoker }))).toMatchObject({ maxJokersCopycat: half, maxJokersNext: half });
  });

  // `as const` keeps the subtitles as the literals '' and '_', which `payloadOf` requires; plain
  // strings would not type-check.
  it.each([
    ['creating', '', ''],
    ['saving', '_', '_'],
  ] as const)('has the subtitle %s', (_name, subtitle, sent) => {
    expect(payloadOf(draft(), subtitle).subtitle).toBe(sent);
  });

  it('counts only the questions sent', () => {
    // The draft counts three questions, but the middle one has a blank answer, so two are sent and
    // the count has to come from the filtered list.
    const payload = payloadOf(draft({ questions: [question(), question({ b: { answer: ' ', isCorrect: false } }), question()] }));
    expect(payload.nbQuestions).toBe(2);
    expect(payload.questions.map((q) => q.order)).toEqual([1, 2]);
  });

  it('starts now, to the millisecond, in all three moments when the date is empty', () => {
    // The time stays 09:05 here and must be ignored: a time without a date programs nothing.
    const payload = payloadOf(draft({ date: '' }));
    const now = new Date(NOW).toISOString();
    expect([payload.startAt, payload.inAppStartAt, payload.inAppEndAt]).toEqual([now, now, now]);
    expect(now.endsWith('.250Z')).toBe(true);
  });

  // Each row breaks one condition and leaves the other two valid, so the failure text shows which
  // check stopped the build.
  it.each([
    ['no nickname', draft(), null, 'no user nickname'],
    ['an empty nickname', draft(), '', 'no user nickname'],
    ['no question', draft({ questions: [] }), 'Camille', 'no complete question'],
    ['only incomplete questions', draft({ questions: [makeEmptyQuestion(), question({ question: '' })] }), 'Camille', 'no complete question'],
    ['a start that names no moment', draft({ date: '02/31/2030' }), 'Camille', 'unreadable start date'],
  ])('is not built with %s', (_name, d, nickname, failure) => {
    expect(build(d, '', nickname)).toEqual({ failure });
  });
});

/*
 * Checks `skippedBattleStep` as a table: each row gives a small description of a play, `input`
 * expands it into the full argument, and the returned step is compared with the expected one. No
 * store, socket or clock is involved, so a row is fully described by its own values and the
 * defaults of `input`. The rows cover the two kinds of step and the conditions under which nothing
 * is to be asked.
 */
import { describe, expect, it } from 'vitest';
import { initialControls, type QuestionRecord, type AnswerResult } from '../quizReducer';
import { skippedBattleStep, type BattleResumeInput } from './battleResume';

/**
 * `id` and `questionId` hold the same text, so the expected step does not depend on which of the
 * two the code reads.
 */
const questions = (count: number): QuestionRecord[] => Array.from({ length: count }, (_, i) => ({ id: `q${i + 1}`, questionId: `q${i + 1}`, order: i + 1 }));
/**
 * With `null` the `isRight` key is left out altogether, which gives a result that is listed but
 * not judged. With one question asked, the code then counts 0 judged results against 1 question
 * and still asks for the reveal of q1.
 */
const results = (count: number, isRight: boolean | null): AnswerResult[] =>
  Array.from({ length: count }, (_, i) => ({ questionId: `q${i + 1}`, ...(isRight === null ? {} : { isRight }) }));

interface Case {
  asked: number;
  judged: number;
  isRight?: boolean | null;
  type?: string;
  isPlayer?: boolean;
  isBroadcasting?: boolean;
  inProgress?: boolean;
  answered?: boolean;
  closed?: boolean;
  hidePending?: boolean;
}

/**
 * The defaults describe a running play whose user is still in and may still answer, so a row names
 * just what departs from that. `nbQuestions` is fixed at 3: `asked: 2` leaves one question to ask
 * for, `asked: 3` leaves none.
 */
function input({ asked, judged, isRight = true, type = 'battle', isPlayer = true, isBroadcasting = true, inProgress = true, answered = false, closed = false, hidePending = false }: Case): BattleResumeInput {
  return {
    quiz: {
      current: { id: 'battle-1', type, nbQuestions: 3, isBroadcasting },
      questions: questions(asked),
      answers: results(judged, isRight),
      controls: { ...initialControls, isPlayer },
      playerHasAnsweredBattle: answered,
    },
    battleInProgress: inProgress,
    isClosed: () => closed,
    hidePending,
  };
}

describe('the step a challenge play skipped in the background', () => {
  it.each<[string, Case, ReturnType<typeof skippedBattleStep>]>([
    ['the reveal of a question run out', { asked: 2, judged: 1, closed: true }, { kind: 'answer', questionId: 'q2', expired: true }],
    ['the reveal of a question answered, still running', { asked: 2, judged: 1, answered: true }, { kind: 'answer', questionId: 'q2', expired: false }],
    ['nothing while the user may still answer', { asked: 2, judged: 1 }, undefined],
    ['the next question once the last result is in', { asked: 2, judged: 2 }, { kind: 'question' }],
    ['the first question, when the start skipped it', { asked: 0, judged: 0 }, { kind: 'question' }],
    ['nothing while the result’s own hiding is to come', { asked: 2, judged: 2, hidePending: true }, undefined],
    ['nothing once every question was asked', { asked: 3, judged: 3 }, undefined],
    ['nothing once the user lost', { asked: 2, judged: 2, isPlayer: false }, undefined],
    ['nothing after the end of the play', { asked: 2, judged: 2, isBroadcasting: false }, undefined],
    ['nothing once the play is no longer in progress', { asked: 2, judged: 2, inProgress: false }, undefined],
    ['nothing for a live show', { asked: 2, judged: 1, closed: true, type: 'live' }, undefined],
    ['a result without its verdict does not count', { asked: 1, judged: 1, isRight: null, closed: true }, { kind: 'answer', questionId: 'q1', expired: true }],
  ])('%s', (_case, given, expected) => {
    expect(skippedBattleStep(input(given))).toEqual(expected);
  });
});

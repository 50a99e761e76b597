import type { QuizState } from '../quizReducer';

/** A step of a challenge play that nothing will ask for any more. */
export type SkippedBattleStep = { kind: 'answer'; questionId: string; expired: boolean } | { kind: 'question' };

export interface BattleResumeInput {
  quiz: Pick<QuizState, 'current' | 'questions' | 'answers' | 'controls' | 'playerHasAnsweredBattle'>;
  battleInProgress: boolean;
  /** Whether the question can no longer take an answer, as far as the connection has heard. */
  isClosed(questionId: string): boolean;
  /** Whether the hiding of the result on screen, which asks for the next question, is still to come. */
  hidePending: boolean;
}

const hasResult = (answer: { isRight?: unknown }) => answer.isRight !== undefined && answer.isRight !== null;

/**
 * A challenge has no host: only its own phone asks for each reveal and each next question, and it
 * asks nothing while in the background. Back in the foreground, this is what was left unasked:
 * the reveal of a question over (answered or run out) still without its result, or the next
 * question once the last result is in. Nothing while the user may still answer, once the play is
 * lost or complete, or while a step already under way will ask by itself.
 */
export function skippedBattleStep({ quiz, battleInProgress, isClosed, hidePending }: BattleResumeInput): SkippedBattleStep | undefined {
  const { current, questions, answers, controls } = quiz;
  if (current.type !== 'battle' || current.isBroadcasting === false || !battleInProgress || !controls.isPlayer) return undefined;
  const last = questions.at(-1);
  if (last && answers.filter(hasResult).length < questions.length) {
    const questionId = last.id ?? last.questionId;
    if (typeof questionId !== 'string') return undefined;
    const expired = isClosed(questionId);
    return expired || quiz.playerHasAnsweredBattle ? { kind: 'answer', questionId, expired } : undefined;
  }
  if (hidePending) return undefined;
  const { nbQuestions } = current;
  return typeof nbQuestions === 'number' && questions.length < nbQuestions ? { kind: 'question' } : undefined;
}

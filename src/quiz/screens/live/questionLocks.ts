import { appConfig } from '@/app/appConfig';
import type { PlayerScore, QuestionRecord } from '@/quiz/quizReducer';

export interface QuestionLocksInput {
  question: Pick<QuestionRecord, 'type' | 'isViewerAllowed' | 'isJokerDisabled'>;
  /** The quiz controls' `isPlayer`. */
  isPlayer: boolean;
  score?: Pick<PlayerScore, 'hasLost' | 'jokersRemaining'>;
  selectedJoker?: string;
  hasAnswered: boolean;
  isAnswerModificationAllowed?: boolean;
}

export interface QuestionLocks {
  questionDisabled: boolean;
  jokersDisabled: boolean;
}

/** Whether the running question still takes an answer, and whether its jokers may be used. */
export function questionLocks({
  question,
  isPlayer,
  score,
  selectedJoker,
  hasAnswered,
  isAnswerModificationAllowed = appConfig.isAnswerModificationAllowed,
}: QuestionLocksInput): QuestionLocks {
  let questionDisabled = Boolean(selectedJoker) || hasAnswered || !isPlayer || Boolean(score?.hasLost);
  // A picked answer may be changed until the time is up, but a joker is final and a typed
  // answer is sent as it is validated.
  if (isAnswerModificationAllowed && !selectedJoker && (question.type === 'mcq' || question.type === 'image')) questionDisabled = false;
  // A survey is open to everyone, once.
  if (!hasAnswered && question.isViewerAllowed) questionDisabled = false;
  const jokersLeft = score?.jokersRemaining;
  const jokersDisabled =
    !isPlayer || questionDisabled || Boolean(question.isJokerDisabled) || !(typeof jokersLeft === 'number' && jokersLeft > 0);
  return { questionDisabled, jokersDisabled };
}

import type { SmileyName } from '@/assets/Palvex/img/smileyQuiz';
import { palette } from '@/components/palette';
import { answerLetterColor } from '@/quiz/components/answerColors';
import type { AnswerOption, AnswerResult, QuestionRecord } from '@/quiz/quizReducer';

/** The user's outcome on the question just closed, as the live screen works it out from the result. */
export interface AnswerStatus {
  hasTimeout?: boolean;
  hasLost?: boolean;
  hasWon?: boolean;
  jokerPass?: boolean;
  jokerCopyRight?: boolean;
  jokerCopyFalse?: boolean;
}

export type SmileyAnimation = 'zoomIn' | 'shake';

export interface OutcomeSmiley {
  smiley: SmileyName;
  animation: SmileyAnimation;
}

/** The smiley that tells the user how the question went; the first case that holds wins. */
export function outcomeSmiley({
  isSurvey,
  answer,
  status,
}: {
  isSurvey?: boolean;
  answer?: Pick<AnswerResult, 'isRight'>;
  status?: AnswerStatus;
}): OutcomeSmiley {
  if (isSurvey) {
    if (answer?.isRight === true) return { smiley: 'right', animation: 'zoomIn' };
    if (answer?.isRight === false) return { smiley: 'false', animation: 'shake' };
    return { smiley: 'spectatorAnswer', animation: 'zoomIn' };
  }
  if (status?.hasTimeout) return { smiley: 'timeout', animation: 'shake' };
  if (status?.jokerPass) return { smiley: 'jokerPass', animation: 'zoomIn' };
  if (status?.jokerCopyRight) return { smiley: 'jokerCopyRight', animation: 'zoomIn' };
  if (status?.jokerCopyFalse) return { smiley: 'jokerCopyFalse', animation: 'shake' };
  if (status?.hasLost) return { smiley: 'false', animation: 'shake' };
  if (status?.hasWon) return { smiley: 'right', animation: 'zoomIn' };
  return { smiley: 'spectatorAnswer', animation: 'zoomIn' };
}

// An absent, unreadable or negative count is no vote.
const votes = (answer: AnswerOption) => (typeof answer.nbAnswers === 'number' && answer.nbAnswers > 0 ? answer.nbAnswers : 0);

/**
 * Each answer's share of a survey's votes, in whole percent with halves up ("37%"). With no vote
 * at all every share reads "0%", never a division by zero.
 */
export function answerShares(answers: AnswerOption[] | undefined): Record<string, string> {
  const list = answers ?? [];
  const total = list.reduce((sum, answer) => sum + votes(answer), 0);
  const shares: Record<string, string> = {};
  for (const answer of list) {
    if (answer.id === undefined) continue;
    // Whole-number arithmetic, so that exact halves (1 in 8 is 12.5) round up and not by float luck.
    const share = total > 0 ? Math.floor((200 * votes(answer) + total) / (2 * total)) : 0;
    shares[answer.id] = `${share}%`;
  }
  return shares;
}

export interface ResultTileLook {
  color: string;
  answerSelected: boolean;
  isSurvey: boolean;
}

/** How a text answer is drawn on the answer screen. */
export function resultTileLook(
  answer: AnswerOption,
  { isSurvey, question, result }: { isSurvey?: boolean; question: Pick<QuestionRecord, 'reward'>; result?: Pick<AnswerResult, 'answer'> },
): ResultTileLook {
  // A survey with nothing to win shows its answers as they were asked, without right or wrong.
  if (isSurvey && !question.reward) return { color: answerLetterColor(answer.id), answerSelected: false, isSurvey: true };
  const own = answer.id !== undefined && result?.answer === answer.id;
  return { color: answer.isRight ? palette.right : palette.wrong, answerSelected: own || Boolean(answer.isRight), isSurvey: false };
}

/** How a picture answer is drawn on the answer screen. */
export function resultImageLook(
  id: string | undefined,
  result: Pick<AnswerResult, 'rightAnswers' | 'answer'> | undefined,
): { color: string; isHover: boolean } {
  const right = id !== undefined && (result?.rightAnswers ?? []).includes(id);
  const own = id !== undefined && result?.answer === id;
  return { color: right ? palette.right : own ? palette.wrong : palette.disabled, isHover: !right && !own };
}

/** The show's last question: the one whose order is the show's number of questions. */
export function isLastQuestion(question: Pick<QuestionRecord, 'order'>, nbQuestions: number | undefined): boolean {
  return typeof question.order === 'number' && question.order === nbQuestions;
}

import type { AnswerResult, QuestionRecord, QuizRecord } from '@/quiz/quizReducer';

export const MAX_REPORT_LENGTH = 200;
/** Lives longer than this get no progress strip: the cells would not fit across the screen. */
export const MAX_QUESTIONS_FOR_PROGRESS = 11;

export const OFFICIAL_SHARE_MESSAGE = 'Sur Palvex tu peux apprendre, te marrer et partager tes lives ! Inscris-toi !';

export type LiveKind = 'official' | 'goLive' | 'custom';

export function liveKind(quiz: Pick<QuizRecord, 'goLive' | 'versionType'>): LiveKind {
  if (quiz.goLive) return 'goLive';
  if (quiz.versionType === 'liveV2') return 'custom';
  return 'official';
}

/** A player or viewer count as the pill writes it. */
export function countText(count: number | undefined | null): string {
  return count === undefined || count === null ? '-' : String(count);
}

export function showAnswersProgress(quiz: QuizRecord | undefined | null, questions: readonly QuestionRecord[] | undefined): boolean {
  if (!quiz) return false;
  const total = quiz.nbQuestions;
  return (questions?.length ?? 0) > 0 && typeof total === 'number' && total <= MAX_QUESTIONS_FOR_PROGRESS;
}

/** A change of the report field is kept only within the length limit, also when text is pasted. */
export function acceptsReport(text: string): boolean {
  return text.length <= MAX_REPORT_LENGTH;
}

export interface ProgressCell {
  right: boolean;
  /** The left half of a cross cell takes the answered colour, joining it to the cell before. */
  joinsLeft: boolean;
  /** The cell ends the strip: its white half is rounded on the right. */
  last: boolean;
}

export interface AnswersProgressModel {
  cells: ProgressCell[];
  remaining: number[];
  current: number;
  /** The answered part is white instead of the answered colour. */
  whiteAnswered: boolean;
}

/** Results the player earned a cell for: seen as a player, and answered or timed out. */
export function answeredResults(answers: readonly AnswerResult[]): AnswerResult[] {
  return answers.filter((a) => !a.viewer && (a.isRight === true || a.isRight === false || Boolean(a.timeout)));
}

const keyOf = (question: QuestionRecord) => String(question.questionId ?? question.id ?? '');

/**
 * A question came after the one whose result is out, and is not on screen yet: a music question
 * during its intro. It is the current one, not the one after it.
 */
function newerQuestionReceived(questions: readonly QuestionRecord[], question: QuestionRecord): boolean {
  const last = questions[questions.length - 1];
  if (last === undefined || keyOf(last) === keyOf(question)) return false;
  // A survey is never in the list: one shown after the last question received is not older than it.
  return typeof last.order === 'number' && typeof question.order === 'number' ? last.order > question.order : true;
}

export function answersProgressModel(
  questions: readonly QuestionRecord[],
  answers: readonly AnswerResult[],
  nbQuestions: number,
  question: QuestionRecord | undefined | null,
): AnswersProgressModel {
  const answered = answeredResults(answers);
  const remaining: number[] = [];
  for (let n = answered.length + 1; n <= nbQuestions; n += 1) remaining.push(n);
  const current = questions.length + (question?.isAnswerDisplayed && !newerQuestionReceived(questions, question) ? 1 : 0);
  const cells = answered.map((result, index) => ({
    right: Boolean(result.isRight) && !result.timeout,
    joinsLeft: index > 0,
    last: index === nbQuestions - 1,
  }));
  const only = answered.length === 1 ? answered[0] : undefined;
  const whiteAnswered = only !== undefined && (only.isRight === false || Boolean(only.timeout));
  return { cells, remaining, current, whiteAnswered };
}

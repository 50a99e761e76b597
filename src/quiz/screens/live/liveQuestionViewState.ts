import type { SmileyName } from '@/assets/Palvex/img/smileyQuiz';
import type { AnswerOption, QuestionRecord } from '@/quiz/quizReducer';

/** What stands in the timer area: the countdown circle, or a smiley once one has taken its place. */
export interface QuestionSmileyState {
  progressCircle: boolean;
  imageSmiley: SmileyName;
  type: '' | 'spectator' | 'copy' | 'next';
}

export const initialQuestionSmiley: QuestionSmileyState = { progressCircle: true, imageSmiley: 'spectator', type: '' };

/** A spectator touched an answer: the circle gives way to the spectator smiley. */
export function smileyAfterViewerClick(): QuestionSmileyState {
  return { progressCircle: false, imageSmiley: 'spectator', type: 'spectator' };
}

/** A joker was used on the question: its smiley takes the circle's place for the rest of it. */
export function smileyAfterJoker(state: QuestionSmileyState, joker: string | undefined): QuestionSmileyState {
  if (joker === 'copycat' && state.type !== 'copy') return { progressCircle: false, imageSmiley: 'questionJokerCopy', type: 'copy' };
  if (joker === 'next' && state.type !== 'next') return { progressCircle: false, imageSmiley: 'questionJokerPass', type: 'next' };
  return state;
}

/** The countdown's text: whole seconds, halves up, then "s". */
export function remainingTimeText(remainingTime: number | undefined): string {
  const seconds = typeof remainingTime === 'number' && Number.isFinite(remainingTime) ? Math.max(0, Math.round(remainingTime)) : 0;
  return `${seconds}s`;
}

/** The picture answers in rows of two; only the first four are drawn. */
export function imageAnswerRows<T = AnswerOption>(answers: readonly T[] | undefined): T[][] {
  const list = answers ?? [];
  const rows = [list.slice(0, 2)];
  if (list.length > 2) rows.push(list.slice(2, 4));
  return rows;
}

/** A press on an answer only tells the spectator it is not theirs to answer, except on a survey. */
export function isViewerClick(isPlayer: boolean | undefined, question: Pick<QuestionRecord, 'isViewerAllowed'>): boolean {
  return !isPlayer && !question.isViewerAllowed;
}

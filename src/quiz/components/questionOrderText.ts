import type { QuestionRecord } from '../quizReducer';

/**
 * The text of a question's order badge: its label when the view shows labels and it has one,
 * else "Q. " and its order.
 */
export function questionOrderText(question: Pick<QuestionRecord, 'label' | 'order'>, useLabel: boolean): string {
  if (useLabel && question.label) return question.label;
  return `Q. ${question.order ?? ''}`;
}

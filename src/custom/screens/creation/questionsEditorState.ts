import { isBlank } from '@/custom/customPayload';
import { ANSWER_LETTERS, type AnswerLetter, type CustomQuestionDraft } from '@/custom/customReducer';

export const QUESTION_MESSAGES = {
  question: 'Veuillez compléter le champ question',
  answers: 'Veuillez compléter le champ des quatre réponses disponibles',
  good: 'Veuillez valider une des quatre réponses',
} as const;

/** What the shown question still lacks, the first that applies; null once it is complete. */
export function questionMessage(q: CustomQuestionDraft): string | null {
  if (isBlank(q.question)) return QUESTION_MESSAGES.question;
  if (ANSWER_LETTERS.some((letter) => isBlank(q[letter].answer))) return QUESTION_MESSAGES.answers;
  if (!ANSWER_LETTERS.some((letter) => q[letter].isCorrect)) return QUESTION_MESSAGES.good;
  return null;
}

// The editor's messages and the payload must agree on what is complete, or a question the
// editor let through would vanish from the live without a word.
export const isCompleteQuestion = (q: CustomQuestionDraft) => questionMessage(q) === null;

/**
 * Positions of the incomplete questions, last first: deleting in that order leaves the positions
 * still to delete where they were, so each question goes exactly once.
 */
export function incompletePositionsLastFirst(questions: readonly CustomQuestionDraft[]): number[] {
  return questions.flatMap((q, i) => (isCompleteQuestion(q) ? [] : [i])).reverse();
}

/**
 * The number the editor opens at. A number beyond the list (the list emptied from the creation
 * screen, then one question added) would show the template, whose typing goes nowhere: the last
 * question is shown instead.
 */
export function openingNumber(isUpdate: boolean, editNb: number, nbQuestions: number): number {
  const wanted = isUpdate ? editNb : 1;
  return Math.max(1, Math.min(wanted, nbQuestions));
}

export interface PagingRow {
  previous: boolean;
  /** NOUVELLE QUESTION shows on the last question; false when hidden. */
  addNew: false | { disabled: boolean };
  next: boolean;
  centred: boolean;
}

export function pagingRow(current: number, nbQuestions: number, shownComplete: boolean): PagingRow {
  return {
    previous: current !== 1,
    addNew: current === nbQuestions ? { disabled: !shownComplete } : false,
    next: current < nbQuestions,
    centred: current === 1,
  };
}

/** The number shown after deleting the current question. */
export const numberAfterDelete = (current: number) => (current === 1 ? 1 : current - 1);

export const ANSWER_COLOURS: Record<AnswerLetter, string> = {
  a: '#FF2C79',
  b: '#FF6D00',
  c: '#FF3333',
  d: '#00ABFF',
};

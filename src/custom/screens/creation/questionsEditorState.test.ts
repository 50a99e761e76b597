/*
 * Checks the rules of the questions editor: what a question still lacks, which questions get
 * deleted, which number is shown and which paging buttons appear. The last group runs the same
 * drafts through the editor's test and through `toServerQuestions`, so that the two notions of a
 * complete question cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { makeEmptyQuestion } from '@/custom/customReducer';
import { incomplete, makeQuestion } from './creationFixtures';
import { toServerQuestions } from '@/custom/customPayload';
import {
  incompletePositionsLastFirst,
  isCompleteQuestion,
  numberAfterDelete,
  openingNumber,
  pagingRow,
  QUESTION_MESSAGES as M,
  questionMessage,
} from './questionsEditorState';

const filled = makeQuestion('Q');
/**
 * `makeQuestion` marks answer a as the good one by default, so clearing it leaves no good answer.
 */
const noGood = { ...filled, a: { ...filled.a, isCorrect: false } };

describe('questionMessage', () => {
  // The checks run in order: text, then the four answers, then the good one. A blank text
  // therefore wins over complete answers, and an empty answer is reported even when it is the one
  // marked good.
  it.each([
    ['an empty question', makeEmptyQuestion(), M.question],
    ['a text of spaces, answers empty', { ...makeEmptyQuestion(), question: '  ' }, M.question],
    ['a blank text with four answers and a good one', { ...filled, question: ' ' }, M.question],
    ['a text, answers empty', incomplete('Capitale ?'), M.answers],
    ['an answer of two spaces', { ...filled, c: { answer: '  ', isCorrect: false } }, M.answers],
    ['an empty answer that is the good one', { ...filled, a: { answer: '', isCorrect: true } }, M.answers],
    ['four answers, no good one', noGood, M.good],
    ['a complete question', filled, null],
  ])('%s', (_case, q, expected) => {
    expect(questionMessage(q)).toBe(expected);
  });
});

describe('incompletePositionsLastFirst', () => {
  // Questions 1 and 3 sit at positions 0 and 2, returned as [2, 0]. Deleting 0 first would shift
  // the other to 1, and position 2 would then hit a complete question.
  it.each([
    ['questions 1 and 3 of 4', [incomplete(), filled, incomplete('x'), filled], [2, 0]],
    ['none', [filled, filled], []],
    ['all', [incomplete(), noGood], [1, 0]],
  ])('%s', (_case, questions, expected) => {
    expect(incompletePositionsLastFirst(questions)).toEqual(expected);
  });
});

describe('openingNumber', () => {
  // The wanted number is capped by the list, then raised to at least 1: 5 with one question gives
  // 1, and 2 with none gives min 0, hence 1.
  it.each([
    ['create mode opens on 1 whatever editNb', false, 3, 4, 1],
    ['edit mode opens at editNb', true, 3, 4, 3],
    ['edit mode beyond the list opens on the last question', true, 5, 1, 1],
    ['edit mode beyond a longer list', true, 9, 3, 3],
    ['no question at all', true, 2, 0, 1],
  ])('%s', (_case, isUpdate, editNb, nb, expected) => {
    expect(openingNumber(isUpdate, editNb, nb)).toBe(expected);
  });
});

describe('pagingRow', () => {
  // Completeness affects only the add button, and only on the last question; elsewhere that button
  // is hidden whatever the flag.
  it.each([
    ['a new draft', 1, 1, false, { previous: false, addNew: { disabled: true }, next: false, centred: true }],
    ['the only question, complete', 1, 1, true, { previous: false, addNew: { disabled: false }, next: false, centred: true }],
    ['first of three', 1, 3, true, { previous: false, addNew: false, next: true, centred: true }],
    ['middle of three', 2, 3, false, { previous: true, addNew: false, next: true, centred: false }],
    ['last of three', 3, 3, true, { previous: true, addNew: { disabled: false }, next: false, centred: false }],
  ])('%s', (_case, current, nb, complete, expected) => {
    expect(pagingRow(current, nb, complete)).toEqual(expected);
  });

  // Question 1 has none before it, so the number stays at 1 instead of falling to 0.
  it.each([
    [3, 2],
    [2, 1],
    [1, 1],
  ])('deleting question %i shows question %i', (current, shown) => {
    expect(numberAfterDelete(current)).toBe(shown);
  });
});

describe('the editor and the payload agree on what is complete', () => {
  // Tabs and line breaks are included because both sides must treat them as blank, just like
  // spaces.
  it.each([
    ['a question of spaces only', { question: '   ' }],
    ['a question of a tab', { question: '\t' }],
    ['an answer of a line break', { answer: '\n' }],
    ['no good answer', { good: false }],
    ['everything written', {}],
  ])('%s', (_case, change: { question?: string; answer?: string; good?: boolean }) => {
    // Copied because `makeQuestion` returns a frozen object, on which the assignments below would
    // throw. The freeze is shallow, so the answers are replaced rather than changed in place.
    const draft = { ...makeQuestion('Q') };
    if (change.question !== undefined) draft.question = change.question;
    if (change.answer !== undefined) draft.b = { ...draft.b, answer: change.answer };
    if (change.good === false) draft.a = { ...draft.a, isCorrect: false };
    // Given a single draft, a list of length 1 means the payload kept it.
    expect(isCompleteQuestion(draft)).toBe(toServerQuestions([draft]).length === 1);
  });
});

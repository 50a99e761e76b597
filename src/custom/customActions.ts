/*
 * Builds the plain actions that edit the custom-live draft and that ask for it to be loaded,
 * created or saved. The creators hold no logic: the edits carry an index or a value, while
 * createQuizz and putQuiz carry the whole draft. customLogic answers a write with creationSuccess
 * or creationFailure, and a load with setCurrentQuiz.
 */
import type { ActionOf } from '@/core/helpers/typedActions';
import { customConstants as T } from './customTypes';
import type { AnswerLetter, CustomState, ServerCustomQuiz, SettableField } from './customReducer';

// This module's actions carry their single argument in `payload`.

export const updateQuestionName = (idx: number, name: string) => ({
  type: T.UPDATE_QUESTION_NAME,
  payload: { idx, name },
});
export const updateQuestionAnswer = (idx: number, answer: AnswerLetter, content: string) => ({
  type: T.UPDATE_QUESTION_ANSWER,
  payload: { idx, answer, content },
});
export const addNewQuestion = () => ({ type: T.ADD_NEW_QUESTION });
// The letter comes first.
export const updateGoodAnswer = (goodAnswer: AnswerLetter, idx: number) => ({
  type: T.UPDATE_GOOD_ANSWER,
  payload: { goodAnswer, idx },
});
export const allowQuestionJoker = (idx: number) => ({ type: T.ALLOW_QUESTION_JOKER, payload: idx });
export const updateQuizzName = (name: string) => ({ type: T.UPDATE_QUIZZ_NAME, payload: name });
/**
 * The request is built from the draft given here, not read again from the store, so callers must
 * pass the current state.
 */
export const createQuizz = (draft: CustomState) => ({ type: T.CREATE_QUIZZ, payload: draft });
export const updateNbJoker = (count: number) => ({ type: T.UPDATE_NB_JOKER, payload: count });
/**
 * Reports a finished create and a finished save alike; it has no payload, so the new live's id is
 * not in it.
 */
export const creationSuccess = () => ({ type: T.QUIZZ_CREATION_SUCCESS });
export const creationFailure = (failure: unknown) => ({ type: T.QUIZZ_CREATION_FAILURE, payload: failure });
export const resetQuizz = () => ({ type: T.RESET_QUIZ });
/**
 * F ties the value to its field: with field 'date', value must have the type of
 * CustomState['date'].
 */
export const updateField = <F extends SettableField>(change: { field: F; value: CustomState[F] }) => ({
  type: T.UPDATE_FIELD,
  payload: change,
});
export const deleteQuestion = (idx: number) => ({ type: T.DELETE_QUESTION, payload: idx });
export const loadQuiz = (quizId: string) => ({ type: T.LOAD_QUIZ, payload: quizId });
export const setCurrentQuiz = (quiz: ServerCustomQuiz) => ({ type: T.SET_QUIZ, payload: quiz });
export const putQuiz = (draft: CustomState) => ({ type: T.PUT_QUIZ, payload: draft });

/**
 * CustomAction is derived from this object, so a creator left out of it is missing from that union
 * too.
 */
export const customActions = {
  updateQuestionName,
  updateQuestionAnswer,
  addNewQuestion,
  updateGoodAnswer,
  allowQuestionJoker,
  updateQuizzName,
  createQuizz,
  updateNbJoker,
  creationSuccess,
  creationFailure,
  resetQuizz,
  updateField,
  deleteQuestion,
  loadQuiz,
  setCurrentQuiz,
  putQuiz,
};

/** Every action the custom-lives creators make. */
export type CustomAction = ActionOf<typeof customActions>;

/*
 * Bundles the quiz creators, action types, reducer and logic list into one typed object that
 * stands for the whole slice.
 */
import type { Duck } from '../app/duck';
import { quizActions } from './quizActions';
import { quizLogic } from './quizLogic';
import { quizReducer, type QuizState } from './quizReducer';
import { quizConstants } from './quizTypes';

export const quizDuck: Duck<QuizState, typeof quizActions, typeof quizConstants> = {
  actions: quizActions,
  constants: quizConstants,
  reducer: quizReducer,
  logic: quizLogic,
};

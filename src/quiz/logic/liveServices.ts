import type { RootState } from '@/app/rootState';
import type { QuestionRecord } from '../quizReducer';
import type { PalvexSocketCalls } from '../socket/PalvexSocketCalls';
import type { ServerEvent } from '../socket/PalvexSocketListeners';
import type { UserInfos } from '../socket/socketTypes';

/** The requests of the players' object that the quiz entries make. */
export type QuizCalls = Pick<
  PalvexSocketCalls,
  | 'getCurrentQuizzes'
  | 'getNextQuizzes'
  | 'isQuizRunning'
  | 'joinQuiz'
  | 'getPlayersViewers'
  | 'getQuestions'
  | 'getAnswers'
  | 'setAnswer'
  | 'resendAnswer'
  | 'isQuestionClosed'
  | 'joinRetries'
>;

/** What the join asks of the players' listener object once it has joined. */
export interface LiveStatus {
  /** Reads the user's status in the joined show again and merges it into the score. */
  refreshUserStatus(): Promise<unknown>;
  /** Shows a question that was already running when the user joined, as a ShowQuestion event would. */
  showRunningQuestion(event: ServerEvent<QuestionRecord>): unknown;
  /** Asks for the step of a challenge play that the app skipped while in the background. */
  resumeSkippedBattleStep(): void;
}

/**
 * The players' object as a run reaches it: a turn later, as a run has always awaited its
 * object, so the order of a run's steps against the socket's events stays the same.
 */
export function callsOf(calls: QuizCalls): () => Promise<QuizCalls> {
  const resolved = Promise.resolve(calls);
  return () => resolved;
}

/**
 * The identity record the socket keeps for its own fault records: the user id, then the device
 * record, then its version record, a later field replacing an earlier one of the same name.
 */
export function userInfosOf(state: RootState): UserInfos {
  const { config } = state.core;
  return { userId: state.users.currentUser.id, ...config, ...(config.version ?? {}) };
}

export { runTimers } from '@/core/logic/logicHelpers';

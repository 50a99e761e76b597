import type { LogicDeps } from '@/app/logic';
import type { RootState } from '@/app/rootState';
import { onCancelled, wait } from '@/core/logic/logicHelpers';
import type { Clock } from '@/platform/clock';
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
}

// The socket objects and their listeners reach the application store, whose module loads the
// quiz entries: taking the app's instances when a run first needs them keeps that loop out of
// the import graph, so an entry is never read before its module has run.
const appCalls = (): Promise<QuizCalls> => import('../socket/PalvexSocketCalls').then((socket) => socket.palvexSocketCalls);

/** The given object, else the app's players' object. */
export function callsOf(given: QuizCalls | undefined): () => Promise<QuizCalls> {
  if (given) {
    const resolved = Promise.resolve(given);
    return () => resolved;
  }
  return appCalls;
}

/** The given status helpers, else the players' listener object of the app. */
export function liveStatusOf(given: LiveStatus | undefined): () => Promise<LiveStatus> {
  if (given) {
    const resolved = Promise.resolve(given);
    return () => resolved;
  }
  return () => import('../socket/liveStatus').then((module) => module.appLiveStatus);
}

/**
 * The identity record the socket keeps for its own fault records: the user id, then the device
 * record, then its version record, a later field replacing an earlier one of the same name.
 */
export function userInfosOf(state: RootState): UserInfos {
  const { config } = state.core;
  return { userId: state.users.currentUser.id, ...config, ...(config.version ?? {}) };
}

/**
 * The timers of one run. When a newer action supersedes the run, its waits end at once and
 * report it, so a superseded run stops instead of counting a resend it will never send.
 */
export function runTimers(deps: LogicDeps<unknown>, clock: Clock) {
  const pending = new Set<ReturnType<typeof wait>>();
  let superseded = false;
  const stop = onCancelled(deps, () => {
    superseded = true;
    for (const timer of pending) timer.cancel();
    pending.clear();
  });
  return {
    get superseded() {
      return superseded;
    },
    /** True once `ms` have passed; false when the run was superseded meanwhile. */
    async wait(ms: number): Promise<boolean> {
      // No wait at all rather than a timer of 0, which the platforms stretch to a tick or more.
      if (superseded || ms <= 0) return !superseded;
      const timer = wait(clock, ms);
      pending.add(timer);
      await timer.promise;
      pending.delete(timer);
      return !superseded;
    },
    end: stop,
  };
}

import type { UnknownAction } from 'redux';
import { logToServer } from '../core/coreActions';
import type { SystemAlert } from '../platform/alert';
import type { ConsoleChannels } from '../platform/console';
import { playQuiz, updateQuiz } from '../quiz/quizActions';
import type { QuizRecord } from '../quiz/quizReducer';
import type { PalvexSocketCalls } from '../quiz/socket/PalvexSocketCalls';

export const QUIZ_NOT_RUNNING_TEXT = "Ce quiz n'est pas en cours actuellement :(";

export interface GoToLiveDeps {
  calls: Pick<PalvexSocketCalls, 'isQuizRunning' | 'getQuizPublic'>;
  dispatch: (action: UnknownAction) => unknown;
  alert: SystemAlert;
  console: ConsoleChannels;
}

/**
 * Joins a running live by its id, as a link or a notification asks: the quiz is checked on the
 * players' server, fetched and played. Completes in every case; a quiz that is not on air, or a
 * request that fails, ends in an alert.
 */
export function createGoToLive(deps: GoToLiveDeps): (quizId: string) => Promise<void> {
  const { calls, dispatch, alert, console } = deps;
  return async (quizId) => {
    console.log('[goToLive] quiz', quizId);
    try {
      const running = await calls.isQuizRunning(quizId);
      if (!running.data) throw new Error(`quiz ${quizId} is not running`);
      const quiz: QuizRecord = await calls.getQuizPublic(quizId);
      dispatch(updateQuiz({ ...quiz }));
      dispatch(playQuiz({ ...quiz, isBroadcasting: true }));
      dispatch(logToServer({ event: 'goToLive', quizId }));
    } catch {
      console.warn('[goToLive] Quiz not running');
      alert.alert(QUIZ_NOT_RUNNING_TEXT);
      dispatch(logToServer({ event: 'goToLiveNoQuiz', quizId }));
    }
  };
}

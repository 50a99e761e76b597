import type { QuestionRecord } from '../quizReducer';
import { palvexDefaultHandlers } from './defaultHandlers';
import type { ServerEvent } from './PalvexSocketListeners';

/**
 * What the join asks of the players' listener object. Loading this module also puts the default
 * handlers in place on both listener objects.
 */
export const appLiveStatus = {
  refreshUserStatus: (): Promise<void> => palvexDefaultHandlers.refreshUserStatus(),
  /** A question already running at the join, shown as its ShowQuestion event would have been. */
  showRunningQuestion: (event: ServerEvent<QuestionRecord>): void => palvexDefaultHandlers.onShowQuestionCallback(event),
};

import type { LiveStatus } from '../logic/liveServices';
import type { DefaultHandlers } from './defaultHandlers';

/** What the join asks of the players' listener object, answered by its default handlers. */
export function createLiveStatus(handlers: Pick<DefaultHandlers, 'refreshUserStatus' | 'onShowQuestionCallback' | 'resumeSkippedBattleStep'>): LiveStatus {
  return {
    refreshUserStatus: (): Promise<void> => handlers.refreshUserStatus(),
    /** A question already running at the join, shown as its ShowQuestion event would have been. */
    showRunningQuestion: (event): void => handlers.onShowQuestionCallback(event),
    resumeSkippedBattleStep: (): void => handlers.resumeSkippedBattleStep(),
  };
}

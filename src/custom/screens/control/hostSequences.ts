import type { HostCalls } from '@/app/services';
import { logAnalyticsEvent } from '@/core/services/analyticsEvent';
import { JOIN_FAILED, NO_HOST_OBJECT } from './controlState';

/**
 * Joins the hosts' room without arming the players' quiz handlers: the control screen installs
 * its own. Any failure leaves the host not joined and rejects with the one text the host may see.
 */
export async function tryJoin(calls: HostCalls | undefined, quizId: string, setQuizJoined: (joined: boolean) => void): Promise<void> {
  try {
    if (!calls) throw new Error(NO_HOST_OBJECT);
    await calls.joinQuiz(quizId, false);
    logAnalyticsEvent('JoinQuiz', { quizId });
    setQuizJoined(true);
  } catch {
    setQuizJoined(false);
    throw new Error(JOIN_FAILED);
  }
}

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

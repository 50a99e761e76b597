import type { UnknownAction } from 'redux';
import { playQuiz, resetQuizState, updateQuiz } from '@/quiz/quizActions';
import type { QuizRecord } from '@/quiz/quizReducer';

export const NEXT_LIVE_LABEL = 'Prochain live dans';
export const JOIN_LIVE_LABEL = 'Rejoindre le live';
export const SCHEDULE_LINK_LABEL = 'PROGRAMME';

/** The join button replaces the countdown only once the next-live logic marks the show as on air. */
export const showsJoinButton = (palvexLive: QuizRecord): boolean => palvexLive.isBroadcasting === true;

/**
 * What a press on the join button dispatches, in this order: the previous show's state cleared,
 * the show merged into the current quiz, then played as on air. Each gets its own copy, so a
 * reducer that keeps one never shares it with the store's `palvexLive`.
 */
export function joinLiveActions(palvexLive: QuizRecord): UnknownAction[] {
  return [resetQuizState(), updateQuiz({ ...palvexLive }), playQuiz({ ...palvexLive, isBroadcasting: true })];
}

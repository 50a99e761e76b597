import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { messageOf } from '@/core/helpers/values';
import { runTimers } from '@/core/logic/logicHelpers';
import { battleConstants } from '../battleTypes';
import { NEXT_QUESTION_DELAY_MS } from './battlePlayTimes';

/** Whether the challenge still has a question for this user: still a player, and questions left. */
export function wantsNextQuestion(quiz: { controls: { isPlayer: boolean }; questions: readonly unknown[]; current: { nbQuestions?: number } }): boolean {
  const { nbQuestions } = quiz.current;
  return quiz.controls.isPlayer && typeof nbQuestions === 'number' && quiz.questions.length < nbQuestions;
}

/** Asks the players' server for the challenge's next question once the last answer is hidden. */
export const showBattleQuestionLogic: AppLogic = defineLogic({
  name: 'showBattleQuestionLogic',
  type: battleConstants.SHOW_BATTLE_QUESTION,
  latest: true,
  warnTimeout: 0,
  async process(deps, _dispatch, done) {
    const { getState, palvexSocketCalls: calls, clock, appState, console } = deps;
    const timers = runTimers(deps, clock);
    const active = () => appState.currentState() === 'active';
    try {
      const { quiz } = getState();
      if (!wantsNextQuestion(quiz)) return;
      // The first question asked again after the background skipped it is still the first.
      const first = quiz.questions.length === 0 ? { chunkTime: 0, chunkSeenAt: 0 } : {};
      const current = await calls.getCurrentQuestion();
      if (active() && !(await timers.wait(NEXT_QUESTION_DELAY_MS))) return;
      if (!active()) return;
      const questionId = current.data;
      if (typeof questionId !== 'string' || questionId === '') return;
      await calls.showQuestion({ questionId, ...first });
    } catch (error) {
      console.warn('[showBattleQuestion] failed', messageOf(error));
    } finally {
      timers.end();
      done();
    }
  },
});

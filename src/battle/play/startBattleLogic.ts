import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { messageOf } from '@/core/helpers/values';
import { runTimers } from '@/core/logic/logicHelpers';
import { playQuiz, resetQuizState } from '@/quiz/quizActions';
import { toggleBattleInProgress, updatePlayableBattleNumber, type startBattle } from '../battleActions';
import { battleConstants } from '../battleTypes';
import { FIRST_QUESTION_DELAY_MS } from './battlePlayTimes';

const TRACE = '[startBattle] ';

/**
 * Starts the user's own play of a challenge: no host drives it, so the phone itself starts it on
 * the players' server, joins it and asks for its first question.
 */
export const startBattleLogic: AppLogic = defineLogic<ReturnType<typeof startBattle>>({
  name: 'startBattleLogic',
  type: battleConstants.START_BATTLE,
  latest: true,
  warnTimeout: 0,
  async process(deps, dispatch, done) {
    const { action, getState, palvexSocketCalls: calls, clock, appState, console } = deps;
    const { quizId } = action;
    const timers = runTimers(deps, clock);
    try {
      // Lowered before anything goes out, and never below nothing: the badge would read "-1".
      dispatch(updatePlayableBattleNumber(Math.max(0, getState().battle.playableBattle - 1)));
      dispatch(resetQuizState());
      dispatch(toggleBattleInProgress(true));
      let challenge;
      try {
        await calls.startBattle(quizId);
        challenge = await calls.getSingleQuiz(quizId);
        if (!challenge) throw new Error(`challenge ${quizId} is not among the running quizzes`);
      } catch (error) {
        console.warn(`${TRACE}start failed`, messageOf(error));
        // JE JOUE works again; the count stays lowered until the next playable-count fetch.
        dispatch(toggleBattleInProgress(false));
        return;
      }
      dispatch(playQuiz({ ...challenge, isBroadcasting: true }));
      // Named here, not taken from the joined quiz: the join started by playQuiz runs alongside.
      const current = await calls.getCurrentQuestion({ quizId });
      const questionId = current.data;
      if (typeof questionId !== 'string' || questionId === '') return;
      if (!(await timers.wait(FIRST_QUESTION_DELAY_MS))) return;
      // In the background the question would run out unseen; the return to the foreground asks for it.
      if (appState.currentState() !== 'active') return;
      await calls.showQuestion({ questionId, chunkTime: 0, chunkSeenAt: 0 });
    } catch (error) {
      console.warn(`${TRACE}first question failed`, messageOf(error));
    } finally {
      timers.end();
      done();
    }
  },
});

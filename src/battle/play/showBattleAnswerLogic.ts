import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { messageOf } from '@/core/helpers/values';
import type { showBattleAnswer } from '../battleActions';
import { battleConstants } from '../battleTypes';

/** Asks the players' server to reveal the answer of the challenge question the user is on. */
export const showBattleAnswerLogic: AppLogic = defineLogic<ReturnType<typeof showBattleAnswer>>({
  name: 'showBattleAnswerLogic',
  type: battleConstants.SHOW_BATTLE_ANSWER,
  latest: true,
  async process({ action, palvexSocketCalls: calls, appState, console }, _dispatch, done) {
    try {
      // A result pushed to an app in the background would hide itself unseen.
      if (appState.currentState() !== 'active') return;
      await calls.showAnswer({ questionId: action.questionId });
    } catch (error) {
      console.warn('[showBattleAnswer] failed', messageOf(error));
    } finally {
      done();
    }
  },
});

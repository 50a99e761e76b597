import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { messageOf } from '@/core/helpers/values';
import { navigate } from '@/nav/navigationActions';
import { BATTLE_MENU_SCREEN } from '@/nav/routes';
import { goLiveOrOff, updateQuiz } from '@/quiz/quizActions';
import { toggleBattleInProgress, type finishBattle } from '../battleActions';
import { battleConstants } from '../battleTypes';

/** Leaves the live screen for the challenge menu, wherever the play was started, and ends the play. */
export const finishBattleLogic: AppLogic = defineLogic<ReturnType<typeof finishBattle>>({
  name: 'finishBattleLogic',
  type: battleConstants.FINISH_BATTLE,
  latest: true,
  async process({ action, palvexSocketCalls: calls, console, battleEnds }, dispatch, done) {
    try {
      // A quit has just asked for the end of the play: the battles service hears of it first. The
      // wait comes before the live screen goes, since its leave would take the quiz EndLive names.
      await battleEnds.settled(action.battleId);
      dispatch(updateQuiz({ isBroadcasting: false }));
      dispatch(goLiveOrOff(false));
      dispatch(navigate(BATTLE_MENU_SCREEN));
      dispatch(toggleBattleInProgress(false));
      const ack = await calls.endLive();
      if (ack.code === 200) console.log(`END Live ok ${action.battleId}`);
    } catch (error) {
      console.warn('[finishBattle] EndLive failed', messageOf(error));
    } finally {
      done();
    }
  },
});

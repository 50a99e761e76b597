import type { ActionOf } from '@/core/helpers/typedActions';
import { battleConstants as T } from './battleTypes';

export const updatePlayableBattleNumber = (numberOfPlayableBattle: number) => ({
  type: T.UPDATE_PLAYABLE_QUIZ_NUMBER,
  numberOfPlayableBattle,
});
// Called without a value when a live starts during a challenge: the flag is then cleared.
export const toggleBattleInProgress = (value?: boolean) => ({ type: T.TOGGLE_BATTLE_IN_PROGRESS, value });
export const startBattle = (quizId: string) => ({ type: T.START_BATTLE, quizId });
export const showBattleAnswer = (questionId: string) => ({ type: T.SHOW_BATTLE_ANSWER, questionId });
export const showBattleQuestion = () => ({ type: T.SHOW_BATTLE_QUESTION });
export const endBattle = (battleId: string) => ({ type: T.END_BATTLE, battleId });
export const finishBattle = (battleId: string) => ({ type: T.FINISH_BATTLE, battleId });

export const battleActions = {
  updatePlayableBattleNumber,
  toggleBattleInProgress,
  startBattle,
  showBattleAnswer,
  showBattleQuestion,
  endBattle,
  finishBattle,
};

/** Every action the friend-challenge creators make. */
export type BattleAction = ActionOf<typeof battleActions>;

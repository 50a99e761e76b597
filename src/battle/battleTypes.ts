/** Action types of the friend-challenge module; each string equals its constant's name. */
export const battleConstants = {
  UPDATE_PLAYABLE_QUIZ_NUMBER: 'UPDATE_PLAYABLE_QUIZ_NUMBER',
  TOGGLE_BATTLE_IN_PROGRESS: 'TOGGLE_BATTLE_IN_PROGRESS',
  START_BATTLE: 'START_BATTLE',
  SHOW_BATTLE_ANSWER: 'SHOW_BATTLE_ANSWER',
  SHOW_BATTLE_QUESTION: 'SHOW_BATTLE_QUESTION',
  END_BATTLE: 'END_BATTLE',
  FINISH_BATTLE: 'FINISH_BATTLE',
} as const;

export type BattleActionType = (typeof battleConstants)[keyof typeof battleConstants];

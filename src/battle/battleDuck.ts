/*
 * Gathers the challenge module's actions, constants, reducer and logic entries into one object of
 * the app's duck shape.
 */
import type { Duck } from '../app/duck';
import { battleActions } from './battleActions';
import { battleLogic } from './battleLogic';
import { battleReducer, type BattleState } from './battleReducer';
import { battleConstants } from './battleTypes';

export const battleDuck: Duck<BattleState, typeof battleActions, typeof battleConstants> = {
  actions: battleActions,
  constants: battleConstants,
  reducer: battleReducer,
  logic: battleLogic,
};

import type { AppLogic } from '../app/logic';
import {
  endBattleLogic,
  getBattleDetailLogic,
  getBattleListLogic,
  getPastBattleListLogic,
  getPlayableBattlesLogic,
  postBattleLogic,
  postFavoritesLogic,
} from './logic/battleServiceLogic';
import { selectAllLogic, selectContactLogic, selectFacebookContactLogic, selectFriendLogic } from './logic/battleSelectionLogic';

// The challenge entries: service calls, selection of friends, and the play over the players' socket.
export const battleLogic: AppLogic[] = [
  getBattleListLogic,
  getPastBattleListLogic,
  getBattleDetailLogic,
  postBattleLogic,
  postFavoritesLogic,
  endBattleLogic,
  getPlayableBattlesLogic,
  selectFriendLogic,
  selectContactLogic,
  selectFacebookContactLogic,
  selectAllLogic,
];

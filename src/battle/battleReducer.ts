import type { UnknownAction } from 'redux';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { LogoutAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import type { BattleAction } from './battleActions';
import { battleConstants as T } from './battleTypes';

export interface BattleState {
  /** A challenge is being started or played; absent reads as false. */
  battleInProgress?: boolean;
  /** Challenges the user can still play: the Jouer tab's badge. */
  playableBattle: number;
}

export const initialBattleState: BattleState = {
  battleInProgress: false,
  playableBattle: 0,
};

const handledTypes = actionTypeSet(T, { LOGOUT: usersConstants.LOGOUT });

export function battleReducer(state: BattleState = initialBattleState, action: UnknownAction): BattleState {
  if (!isActionOf<BattleAction | LogoutAction>(handledTypes, action)) return state;
  switch (action.type) {
    case T.TOGGLE_BATTLE_IN_PROGRESS: {
      if (action.value !== undefined) return { ...state, battleInProgress: action.value };
      const next = { ...state };
      delete next.battleInProgress;
      return next;
    }
    case T.UPDATE_PLAYABLE_QUIZ_NUMBER:
      // Senders pass the full count, the +1 after a creation and -1 after a start included.
      return { ...state, playableBattle: action.numberOfPlayableBattle };
    case usersConstants.LOGOUT:
      // The challenges belong to the user who signed out.
      return initialBattleState;
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { LogoutAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import type { BattleAction } from './battleActions';
import { initialBattleCreation, initialBattleDetails, type BattleCreationData, type BattleDetails, type BattleListItem } from './battleRecords';
import { battleConstants as T } from './battleTypes';

export interface BattleState {
  /** The user's open challenges, as the service listed them. */
  quizzes: BattleListItem[];
  /** No current list received yet in this process. */
  currentBattlesLoading: boolean;
  /** The user's ended challenges. */
  pastQuizzes: BattleListItem[];
  /** No past list received yet in this process. */
  pastBattlesLoading: boolean;
  /** A pull to refresh of the challenge menu is running. */
  refreshLoading: boolean;
  /** A challenge is being started or played: every "JE JOUE" spins and ignores presses. */
  battleInProgress: boolean;
  /** Challenges the user can still play: the Jouer tab's badge. */
  playableBattle: number;
  /** The challenge being composed. */
  creation: BattleCreationData;
  /** The challenge open on the detail screen. */
  battleDetails: BattleDetails;
}

export const initialBattleState: BattleState = {
  quizzes: [],
  currentBattlesLoading: true,
  pastQuizzes: [],
  pastBattlesLoading: true,
  refreshLoading: false,
  battleInProgress: false,
  playableBattle: 0,
  creation: initialBattleCreation(),
  battleDetails: initialBattleDetails(),
};

const freshState = (): BattleState => ({ ...initialBattleState, creation: initialBattleCreation(), battleDetails: initialBattleDetails() });

const handledTypes = actionTypeSet(
  {
    UPDATE_BATTLE_QUIZ_DATA: T.UPDATE_BATTLE_QUIZ_DATA,
    UPDATE_PAST_BATTLE_QUIZ_DATA: T.UPDATE_PAST_BATTLE_QUIZ_DATA,
    TOGGLE_REFRESH_LOADING: T.TOGGLE_REFRESH_LOADING,
    RESET_BATTLE_CREATION_STATE: T.RESET_BATTLE_CREATION_STATE,
    UPDATE_BATTLE_CREATION_DATA: T.UPDATE_BATTLE_CREATION_DATA,
    TOGGLE_CREATING_BATTLE: T.TOGGLE_CREATING_BATTLE,
    UPDATE_BATTLE_DETAIL_QUIZ_DATA: T.UPDATE_BATTLE_DETAIL_QUIZ_DATA,
    RESET_BATTLE_DETAIL_STATE: T.RESET_BATTLE_DETAIL_STATE,
    TOGGLE_BATTLE_IN_PROGRESS: T.TOGGLE_BATTLE_IN_PROGRESS,
    UPDATE_PLAYABLE_QUIZ_NUMBER: T.UPDATE_PLAYABLE_QUIZ_NUMBER,
  },
  { LOGOUT: usersConstants.LOGOUT },
);

type HandledAction = Extract<BattleAction, { type: keyof typeof handledTypes }> | LogoutAction;

export function battleReducer(state: BattleState = initialBattleState, action: UnknownAction): BattleState {
  if (!isActionOf<HandledAction>(handledTypes, action)) return state;
  switch (action.type) {
    case T.UPDATE_BATTLE_QUIZ_DATA:
      return { ...state, quizzes: action.quizzes, currentBattlesLoading: false, refreshLoading: false };
    case T.UPDATE_PAST_BATTLE_QUIZ_DATA:
      return { ...state, pastQuizzes: action.pastQuizzes, pastBattlesLoading: false, refreshLoading: false };
    case T.TOGGLE_REFRESH_LOADING:
      return { ...state, refreshLoading: action.refresh };
    case T.RESET_BATTLE_CREATION_STATE:
      return { ...state, creation: initialBattleCreation() };
    case T.UPDATE_BATTLE_CREATION_DATA:
      return { ...state, creation: { ...state.creation, ...action.data } };
    case T.TOGGLE_CREATING_BATTLE:
      return { ...state, creation: { ...state.creation, isCreatingBattle: action.value } };
    case T.UPDATE_BATTLE_DETAIL_QUIZ_DATA:
      return { ...state, battleDetails: action.battleDetail };
    case T.RESET_BATTLE_DETAIL_STATE:
      return { ...state, battleDetails: initialBattleDetails() };
    case T.TOGGLE_BATTLE_IN_PROGRESS:
      // Sent without a value when a live starts during a challenge: the flag is then cleared.
      return { ...state, battleInProgress: action.value ?? false };
    case T.UPDATE_PLAYABLE_QUIZ_NUMBER:
      // A start lowers the count before anything is sent: from 0 the badge would read -1.
      return { ...state, playableBattle: Math.max(0, action.numberOfPlayableBattle) };
    case usersConstants.LOGOUT:
      // The lists, the chosen friends and the count belong to the user who signed out.
      return freshState();
    default:
      return state;
  }
}

/*
 * Creates the plain action objects of the friend challenges. Each creator only pairs a type from
 * battleConstants with its arguments; it fetches nothing, checks nothing and changes no state. The
 * creators are gathered in battleActions, and the BattleAction union is derived from that object,
 * so the creators and the type stay in step.
 */
import type { ActionOf } from '@/core/helpers/typedActions';
import type { BattleCreationData, BattleDetails, BattleListItem, BattleSelectKind } from './battleRecords';
import { battleConstants as T } from './battleTypes';

export const getBattleList = () => ({ type: T.GET_BATTLE_LIST });
export const getPastBattleList = () => ({ type: T.GET_PAST_BATTLE_LIST });
export const getBattleDetail = (quizId: string) => ({ type: T.GET_BATTLE_DETAIL, quizId });
export const updateBattleQuizData = (quizzes: BattleListItem[]) => ({ type: T.UPDATE_BATTLE_QUIZ_DATA, quizzes });
/**
 * The payload field is pastQuizzes, not quizzes as in updateBattleQuizData, so code handling both
 * actions must read a different field for each.
 */
export const updatePastBattleQuizData = (pastQuizzes: BattleListItem[]) => ({ type: T.UPDATE_PAST_BATTLE_QUIZ_DATA, pastQuizzes });
export const updateBattleDetailQuizData = (battleDetail: BattleDetails) => ({ type: T.UPDATE_BATTLE_DETAIL_QUIZ_DATA, battleDetail });
export const resetBattleDetailState = () => ({ type: T.RESET_BATTLE_DETAIL_STATE });
/**
 * Flips nothing itself: toggleRefresh(true) gives an action whose refresh is true, so the caller
 * states the wanted value.
 */
export const toggleRefresh = (refresh: boolean) => ({ type: T.TOGGLE_REFRESH_LOADING, refresh });
/**
 * Partial lets a caller send just the fields that change. The object is passed on without a copy,
 * so it should not be modified after the call.
 */
export const updateBattleCreationData = (data: Partial<BattleCreationData>) => ({ type: T.UPDATE_BATTLE_CREATION_DATA, data });
export const resetBattleCreationState = () => ({ type: T.RESET_BATTLE_CREATION_STATE });
export const toggleIsCreatingBattle = (value: boolean) => ({ type: T.TOGGLE_CREATING_BATTLE, value });
export const selectFriend = (friend: string) => ({ type: T.SELECT_FRIEND, friend });
export const selectContact = (contact: string) => ({ type: T.SELECT_CONTACT, contact });
/**
 * Has the same payload shape as selectContact; only the type tells the two address books apart.
 */
export const selectFacebookContact = (contact: string) => ({ type: T.SELECT_FACEBOOK_CONTACT, contact });
export const selectAll = (kind: BattleSelectKind) => ({ type: T.SELECT_ALL, kind });
export const postBattle = () => ({ type: T.POST_BATTLE });
export const postFavorites = (favorites: string[]) => ({ type: T.POST_FAVORITES, favorites });
export const getPlayableBattles = () => ({ type: T.GET_PLAYABLE_BATTLES });
/**
 * The constant says QUIZ where the creator says Battle, so search for both names when tracing this
 * action.
 */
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
/**
 * Carries the same battleId field as endBattle but another type, so the two are not
 * interchangeable.
 */
export const finishBattle = (battleId: string) => ({ type: T.FINISH_BATTLE, battleId });

/**
 * A new creator must be listed here as well, or its action will be absent from BattleAction.
 */
export const battleActions = {
  getBattleList,
  getPastBattleList,
  getBattleDetail,
  updateBattleQuizData,
  updatePastBattleQuizData,
  updateBattleDetailQuizData,
  resetBattleDetailState,
  toggleRefresh,
  updateBattleCreationData,
  resetBattleCreationState,
  toggleIsCreatingBattle,
  selectFriend,
  selectContact,
  selectFacebookContact,
  selectAll,
  postBattle,
  postFavorites,
  getPlayableBattles,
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

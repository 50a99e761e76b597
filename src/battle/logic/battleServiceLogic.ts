/*
 * Talks to the battles and contacts servers for the challenge screens and turns the answers into
 * store updates. Each entry awaits its request, dispatches what follows from it, and calls `done`
 * in a finally block; a failure ends in a console warning and leaves the stored lists, detail and
 * count as they were. Entries start one another through actions: a creation asks for the
 * favourites to be saved and both lists to be reloaded, an end asks for the lists. Those
 * follow-ups run as separate entries, so their failures do not undo the step that started them.
 */
import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { updateCoverScreenData } from '@/core/coreActions';
import { battleCreationError } from '@/core/modals/coverScreenModals';
import { defineLogic } from '@/core/logic/defineLogic';
import { failureDescription, JSON_HEADERS } from '@/core/services/restHelpers';
import { navigate } from '@/nav/navigationActions';
import { BATTLE_MENU_SCREEN } from '@/nav/routes';
import {
  getBattleList,
  getPastBattleList,
  postFavorites,
  resetBattleCreationState,
  toggleBattleInProgress,
  toggleIsCreatingBattle,
  updateBattleDetailQuizData,
  updateBattleQuizData,
  updatePastBattleQuizData,
  updatePlayableBattleNumber,
} from '../battleActions';
import type { BattleCreationData } from '../battleRecords';
import { battleConstants as T } from '../battleTypes';
import { validateBattleCreation } from '../validateBattleCreation';
import { toBattleDetails, toBattleList } from './battleAnswers';

/**
 * These describe the payload each entry reads from its action; they are compile-time types, and
 * nothing checks the fields at run time.
 */
type WithQuizId = UnknownAction & { quizId: string };
type WithBattleId = UnknownAction & { battleId: string };
type WithFavorites = UnknownAction & { favorites: string[] };

/**
 * This is spread first into each request, so an entry's own options are added on top.
 */
const request = { headers: { ...JSON_HEADERS }, idToken: true } as const;

/** The body of POST quiz/: the favourites chosen first, then the phone-book members. */
export function creationRequestBody(creation: BattleCreationData) {
  // With favourites ['fav1'] and phone-book picks ['book1', 'book2'], `friendIds` is ['fav1',
  // 'book1', 'book2']. The arrays are new, so the body shares none with the store.
  return {
    quizTheme: creation.quizTheme,
    name: creation.battleName,
    duration: creation.duration,
    friendIds: [...creation.selectedFriends, ...creation.selectedContacts],
    facebookContacts: [...creation.selectedFacebookContacts],
  };
}

/**
 * With `latest`, asking again while a request is open makes the earlier run's answer count for
 * nothing, so a slow old list cannot replace a newer one.
 */
export const getBattleListLogic: AppLogic = defineLogic({
  name: 'getBattleListLogic',
  type: T.GET_BATTLE_LIST,
  latest: true,
  async process({ http, config, console }, dispatch, done) {
    try {
      const { data } = await http({ ...request, url: `${config.battleServer}quiz/`, method: 'GET', maxRetries: 5 });
      // `toBattleList` gets the console to report a bad answer itself; when it returns no list,
      // nothing is dispatched and the previous one stays.
      const list = toBattleList('Challenge list', data, console);
      if (list) dispatch(updateBattleQuizData(list));
    } catch (failure) {
      console.warn('Challenge list failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

export const getPastBattleListLogic: AppLogic = defineLogic({
  name: 'getPastBattleListLogic',
  type: T.GET_PAST_BATTLE_LIST,
  latest: true,
  async process({ http, config, console }, dispatch, done) {
    try {
      // The address is the same as for the current list; the `archive` parameter alone asks for
      // the past one.
      const { data } = await http({ ...request, url: `${config.battleServer}quiz/`, method: 'GET', params: { archive: true }, maxRetries: 5 });
      const list = toBattleList('Past challenge list', data, console);
      if (list) dispatch(updatePastBattleQuizData(list));
    } catch (failure) {
      console.warn('Past challenge list failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

export const getBattleDetailLogic: AppLogic = defineLogic<WithQuizId>({
  name: 'getBattleDetailLogic',
  type: T.GET_BATTLE_DETAIL,
  latest: true,
  // The detail screen resets the detail as it closes; an answer still on its way then belongs to
  // nobody, and stored it would show on the next detail screen until that one's own answer came.
  cancelType: T.RESET_BATTLE_DETAIL_STATE,
  async process({ action, http, config, console }, dispatch, done) {
    try {
      const { data } = await http({ ...request, url: `${config.battleServer}quiz/${action.quizId}`, method: 'GET', maxRetries: 5 });
      // The result is either the detail or a text saying what is wrong with the answer. In the
      // second case nothing is stored and the screen stays in its loading view.
      const detail = toBattleDetails(data);
      if (typeof detail === 'string') console.warn(`Challenge detail, ${detail}`);
      else dispatch(updateBattleDetailQuizData(detail));
    } catch (failure) {
      console.warn('Challenge detail failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

export const postBattleLogic: AppLogic = defineLogic({
  name: 'postBattleLogic',
  type: T.POST_BATTLE,
  latest: true,
  async process({ getState, http, config, console }, dispatch, done) {
    // Raised before the try and lowered in its finally, so success, refusal and failure all end
    // with the flag down.
    dispatch(toggleIsCreatingBattle(true));
    try {
      // The form is read once, so the check, the request body and the favourites use the same
      // values even if the form changes while the request is open.
      const { creation } = getState().battle;
      const refusal = validateBattleCreation(creation);
      if (refusal !== undefined) {
        dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...battleCreationError, subtitle: refusal } }));
        return;
      }
      // Everything below depends on this succeeding: a rejection jumps to the catch, so the form
      // is kept and the screen does not change.
      await http({ ...request, url: `${config.battleServer}quiz/`, method: 'POST', data: creationRequestBody(creation), maxRetries: 1 });
      dispatch(postFavorites([...creation.selectedContacts]));
      // The state is read again after the wait, so the 1 is added to the count as it stands now
      // and not as it was before the request.
      dispatch(updatePlayableBattleNumber(getState().battle.playableBattle + 1));
      dispatch(getBattleList());
      dispatch(getPastBattleList());
      dispatch(navigate(BATTLE_MENU_SCREEN));
      // Emptying the form is left until the service has accepted the challenge, so a refused or
      // failed one can be sent again without filling it in anew.
      dispatch(resetBattleCreationState());
    } catch (failure) {
      console.warn('Challenge creation failed', failureDescription(failure));
    } finally {
      dispatch(toggleIsCreatingBattle(false));
      done();
    }
  },
});

export const postFavoritesLogic: AppLogic = defineLogic<WithFavorites>({
  name: 'postFavoritesLogic',
  type: T.POST_FAVORITES,
  latest: true,
  async process({ action, http, config, console }, _dispatch, done) {
    try {
      await http({ ...request, url: `${config.contactServer}favorites`, method: 'POST', data: { favorites: action.favorites }, maxRetries: 3 });
    } catch (failure) {
      console.warn('Saving favourites failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

export const endBattleLogic: AppLogic = defineLogic<WithBattleId>({
  name: 'endBattleLogic',
  type: T.END_BATTLE,
  latest: true,
  async process({ action, http, config, console, battleEnds }, dispatch, done) {
    try {
      // The open request is also handed to `battleEnds` under its challenge id. The entry awaits
      // what `track` returns, and a failed request must reject through it for the steps below to
      // be skipped.
      await battleEnds.track(action.battleId, http({ ...request, url: `${config.battleServer}quiz/${action.battleId}/end`, method: 'PUT', maxRetries: 1 }));
      // The flag is cleared before the lists are asked for, and only after the service has
      // accepted the end.
      dispatch(toggleBattleInProgress(false));
      dispatch(getBattleList());
      dispatch(getPastBattleList());
    } catch (failure) {
      console.warn('Challenge end failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

export const getPlayableBattlesLogic: AppLogic = defineLogic({
  name: 'getPlayableBattlesLogic',
  type: T.GET_PLAYABLE_BATTLES,
  latest: true,
  async process({ http, config, console }, dispatch, done) {
    try {
      const { data } = await http({ ...request, url: `${config.battleServer}quiz/playable`, method: 'GET', maxRetries: 3 });
      // 0 is a valid count and is stored; the text '5', the fraction 2.5 and null only cause a
      // warning, and the previous count remains.
      if (typeof data === 'number' && Number.isInteger(data)) dispatch(updatePlayableBattleNumber(data));
      else console.warn(`Playable challenges, the answer is no whole number: ${typeof data}`);
    } catch (failure) {
      console.warn('Playable challenges failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

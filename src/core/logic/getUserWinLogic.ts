/*
 * Loads the user's victories from the quizzes service and tracks the loading state beside them. A
 * missing user id and an answer that is no list are thrown as errors, so they share the path of a
 * failed request: a warning, then the flag cleared with no `data` sent.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateUserWinData } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { failureDescription, JSON_HEADERS, usableRows } from '../services/restHelpers';

/** The user's last live victories, for the profile. */
export function createGetUserWinLogic(): AppLogic {
  return defineLogic({
    name: 'getUserWinLogic',
    type: coreConstants.GET_USER_WIN,
    latest: true,
    async process({ getState, http, config, console }, dispatch, done) {
      // Raised before the id check, so each way out of the block below has to lower it again.
      dispatch(updateUserWinData({ loadingWin: true }));
      try {
        const userId = getState().users.currentUser.id;
        if (!userId) throw new Error('No user id yet');
        const { data } = await http<unknown>({
          url: `${config.quizzesServer}quizWin/${encodeURIComponent(userId)}`,
          method: 'GET',
          headers: { ...JSON_HEADERS },
          idToken: true,
          maxRetries: 5,
        });
        if (!Array.isArray(data)) throw new Error('The victories answer is not a list');
        // Rows and flag travel in one action, so no state exists where loading is over but the new
        // rows are still absent.
        dispatch(updateUserWinData({ data: usableRows('User victories', data, console) ?? [], loadingWin: false }));
      } catch (failure) {
        console.warn('User victories', failureDescription(failure));
        dispatch(updateUserWinData({ loadingWin: false }));
      } finally {
        done();
      }
    },
  });
}

export const getUserWinLogic = createGetUserWinLogic();

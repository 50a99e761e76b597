/*
 * Logs in with Facebook, remembers the access token and loads the user's friends. A check that
 * finds a stored token, or a completed login, dispatches GET_FACEBOOK_FRIENDS, whose own entry
 * asks the Graph API and puts the converted list into the contacts slice. Failures end as a
 * console warning, and done() closes each run after its last step.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { failureDescription } from '@/core/services/restHelpers';
import { getFacebookFriends, updateContactsData } from '../contactsActions';
import { toFacebookFriends } from '../contactAnswers';
import { FACEBOOK_TOKEN_KEY, contactsConstants as T } from '../contactsTypes';

export const FACEBOOK_PERMISSIONS: readonly string[] = ['public_profile', 'user_friends'];
export const FRIENDS_PATH = '/me/friends?fields=name,picture';

export const checkLoggedFacebookLogic: AppLogic = defineLogic({
  name: 'checkLoggedFacebookLogic',
  type: T.CHECK_LOGGED_FACEBOOK,
  latest: true,
  async process({ getState, secureStore, config, console }, dispatch, done) {
    try {
      // Loaded friends mean there is nothing to ask; the return still passes through finally, so
      // done() is called. A failed query leaves the list empty, so the next check asks again.
      if (getState().contacts.facebook.length > 0) return;
      const stored = await secureStore.getItem(`${config.storageName}${FACEBOOK_TOKEN_KEY}`);
      if (stored) {
        dispatch(getFacebookFriends());
        dispatch(updateContactsData({ facebookLogged: true }));
      }
    } catch (failure) {
      console.warn('Facebook check failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

export const loginWithFacebookLogic: AppLogic = defineLogic({
  name: 'loginWithFacebookLogic',
  type: T.LOGIN_WITH_FACEBOOK,
  latest: true,
  async process({ facebook, secureStore, userApi, auth, trackEvent, config, console }, dispatch, done) {
    try {
      const result = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return;
      // Each step stays done when a later one fails: a link refused because the Facebook account
      // belongs to another user still leaves this phone's friends loaded.
      const login = await facebook.currentAccessToken();
      if (!login) throw new Error('Facebook gave no current access token');
      // Stored before the flag is set, since facebookLogged says that a token is kept; if storing
      // fails, the catch is reached and nothing below runs.
      await secureStore.setItem(`${config.storageName}${FACEBOOK_TOKEN_KEY}`, login.accessToken);
      await userApi.updateUserData({ fbUid: login.userID });
      dispatch(getFacebookFriends());
      dispatch(updateContactsData({ facebookLogged: true }));
      trackEvent('E_Login_Facebook');
      await auth.linkWithFacebook(login.accessToken);
    } catch (failure) {
      // The description carries a failure's name, code and text, never the token.
      console.warn('Facebook login failed', failureDescription(failure));
    } finally {
      done();
    }
  },
});

export const getFacebookFriendsLogic: AppLogic = defineLogic({
  name: 'getFacebookFriendsLogic',
  type: T.GET_FACEBOOK_FRIENDS,
  latest: true,
  async process({ facebook, console }, dispatch, done) {
    // Turns the callback into something to await, so that done() comes after the answer has been
    // dispatched. An error answer and a failed start resolve it as well, because a rejection would
    // skip done().
    await new Promise<void>((answered) => {
      try {
        facebook.startGraphRequest(FRIENDS_PATH, (error, result) => {
          if (error) console.warn('Error fetching data: ', failureDescription(error));
          else dispatch(updateContactsData({ facebook: toFacebookFriends(result) }));
          answered();
        });
      } catch (failure) {
        console.warn('Facebook friends request failed', failureDescription(failure));
        answered();
      }
    });
    done();
  },
});

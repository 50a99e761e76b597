import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { userReady } from '@/core/coreActions';
import { coreActionTypes } from '@/core/coreTypes';
import { onAuthStateChanged, updateUser } from '../usersActions';
import { usersConstants } from '../usersTypes';

export function createRefreshUserLogic(): AppLogic {
  return defineLogic({
    name: 'refreshUserLogic',
    type: [coreActionTypes.UPDATE_CONNECTIVITY, coreActionTypes.FOREGROUND, usersConstants.ONBOARDING_DONE],
    latest: true,
    warnTimeout: 0,
    async process({ getState, action, auth, userApi: api, signIn }, dispatch, done) {
      try {
        if (!auth.currentUser()) return;
        if (signIn.phase === 'awaitingRetry') {
          // The sign-in could not load the user: run it again whole, so that it ends in the
          // routing a sign-in gets, not in a bare refresh of a user left on the loading screen.
          if (action.type !== usersConstants.ONBOARDING_DONE) {
            signIn.phase = 'idle';
            dispatch(onAuthStateChanged());
          }
          return;
        }
        // The watcher is loading this user already.
        if (signIn.phase === 'routing') return;
        if (!getState().users.currentUser.id) return;

        const record = await api.fetchUser();
        if (!record) return;
        dispatch(updateUser(record));
        if (!record.didNotFinishOnboarding) dispatch(userReady());
      } finally {
        done();
      }
    },
  });
}

export const refreshUserLogic = createRefreshUserLogic();

/*
 * Handles ACCEPT_CGU by sending the configured terms version to the users service, storing the
 * same version in the store, then either opening the nickname screen or reporting onboarding as
 * done.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { navigate } from '@/nav/navigationActions';
import { NICKNAME_SCREEN } from '@/nav/routes';
import { onboardingDone, updateUser } from '../usersActions';
import { usersConstants } from '../usersTypes';
import {  } from './signUpHelpers';

export function createAcceptCGULogic(): AppLogic {
  return defineLogic({
    name: 'acceptCGULogic',
    type: usersConstants.ACCEPT_CGU,
    latest: true,
    warnTimeout: 0,
    process({ getState, userApi: api, config }, dispatch, done) {
      // Read before any dispatch, so the branch below rests on the user as they were on accepting.
      const unfinished = getState().users.currentUser.didNotFinishOnboarding;
      // Not awaited: the user goes on whatever the service answers.
      void api.updateUserData({ cguVersion: config.cguVersion });
      dispatch(updateUser({ cguVersion: config.cguVersion }));
      if (unfinished) dispatch(navigate(NICKNAME_SCREEN));
      else dispatch(onboardingDone());
      done();
    },
  });
}

export const acceptCGULogic = createAcceptCGULogic();

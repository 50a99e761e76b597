/*
 * Ends the onboarding on FINISH_ONBOARDING: it raises the loading flag, clears the unfinished mark
 * on the user's record, refreshes the push tags, then dispatches onboardingDone and lowers the
 * flag. A rejected record update or tag refresh does not break the sequence.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { failureText } from '@/core/services/trackEvent';
import { onboardingDone, updateInscriptionState } from '../usersActions';
import { usersConstants } from '../usersTypes';
import {  } from './signUpHelpers';

export function createFinishOnboardingLogic(): AppLogic {
  return defineLogic({
    name: 'finishOnboardingLogic',
    type: usersConstants.FINISH_ONBOARDING,
    latest: true,
    async process({ userApi: api, trackEvent, pushHelper, console }, dispatch, done) {
      dispatch(updateInscriptionState({ loading: true }));
      // A failed update never keeps the user out of the app: the flag is only bookkeeping.
      await api.updateUserData({ didNotFinishOnboarding: false }).catch(() => false);
      trackEvent('E_End_Onboarding');
      // Caught here so that a rejected tag refresh still lets onboardingDone, the flag's reset and
      // done run.
      try {
        await pushHelper.updateUATagsWhenLogin();
      } catch (failure) {
        console.warn(`Push tags at the end of onboarding: ${failureText(failure)}`);
      }
      dispatch(onboardingDone());
      dispatch(updateInscriptionState({ loading: false }));
      done();
    },
  });
}

export const finishOnboardingLogic = createFinishOnboardingLogic();

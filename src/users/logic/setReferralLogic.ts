/*
 * Sends a referral code to the users service, stores what the reply says about it in the
 * inscription state, then runs the caller's next step. An empty code is refused without a request.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateInscriptionState, type SetReferralData } from '../usersActions';
import { usersConstants } from '../usersTypes';
import { bodyText, createRunGuard, refusalOf, SIGN_UP_MESSAGES,  } from './signUpHelpers';
import { isRecord } from '@/core/helpers/values';

type SetReferralAction = { type: string; data?: Partial<SetReferralData> };

export function createSetReferralLogic(): AppLogic {
  const guard = createRunGuard();

  return defineLogic<SetReferralAction>({
    name: 'setReferralLogic',
    type: usersConstants.SET_REFERRAL,
    latest: true,
    async process({ action, getState, userApi: api, trackEvent, console }, dispatch, done) {
      const { referral, executeOnEnd } = action.data ?? {};
      const interrupted = guard.interrupt();
      if (typeof referral !== 'string' || referral === '') {
        // When this run displaced one still loading, its loading flag is cleared here, as the
        // early return skips the `finally` below.
        dispatch(updateInscriptionState({ error: SIGN_UP_MESSAGES.emptyReferral, ...(interrupted ? { loading: false } : {}) }));
        done();
        return;
      }

      const run = guard.begin();
      dispatch(updateInscriptionState({ loading: true, error: undefined }));
      try {
        const reply = await api.setReferral(referral, getState().core.config.version);
        trackEvent('E_Referrer_Code_OK');
        // The welcome screen reads the partner's and the referrer's names and jokers from it.
        if (isRecord(reply.data)) dispatch(updateInscriptionState(reply.data));
        // Has its own catch because the referral is already accepted by now: a throw from the
        // caller's step must not reach the outer catch, which handles failures of the request.
        try {
          executeOnEnd?.();
        } catch (failure) {
          console.warn('Referral: the next step failed', failure instanceof Error ? failure.message : String(failure));
        }
      } catch (failure) {
        const refused = refusalOf(failure);
        if (refused) dispatch(updateInscriptionState({ error: bodyText(refused.data) }));
      } finally {
        // Comes after `executeOnEnd`, so the screen is still marked as loading while the next step
        // is started.
        dispatch(updateInscriptionState({ loading: false }));
        guard.end(run);
        done();
      }
    },
  });
}

export const setReferralLogic = createSetReferralLogic();

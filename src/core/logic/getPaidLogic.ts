import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { getPaidError, openModal, switchEarningsLoading } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { answerText, JSON_HEADERS } from '../services/restHelpers';
import { createLatestRun } from './latestRun';

/** The value of `openedModal` that opens the claim-code modal of the earnings screen. */
export const VALIDATE_EARNING_MODAL = 'validateEarning';

/** Asks the users service to send the payout claim code by SMS, then opens the claim-code modal. */
export function createGetPaidLogic(): AppLogic {
  const runs = createLatestRun();

  return defineLogic({
    name: 'getPaidLogic',
    type: coreConstants.GET_PAID,
    warnTimeout: 0,
    throttle: 5000,
    async process({ http, config, alert }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      dispatch(switchEarningsLoading(true));
      try {
        await http({ url: `${config.userServer}claim/earnsVerify`, method: 'GET', headers: { ...JSON_HEADERS }, idToken: true });
        // A new code is on its way: the refusal of an earlier code must not greet the user.
        dispatch(getPaidError(''));
        dispatch(openModal(VALIDATE_EARNING_MODAL));
      } catch (failure) {
        alert.alert('Une erreur est survenue', answerText(failure));
      } finally {
        dispatch(switchEarningsLoading(false));
        done();
      }
    },
  });
}

export const getPaidLogic = createGetPaidLogic();

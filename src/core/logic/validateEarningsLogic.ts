/*
 * Turns a typed claim code into a confirmed payout: one POST carries the code with the current
 * user's phone number, and the outcome goes out as actions. Success swaps the open modal for a
 * confirmation and sets the kitty to zero, while a failure becomes an error text. The loading flag
 * is raised before the request and lowered however the run ends.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateUser } from '@/users/usersActions';
import { closeModal, getPaidError, getPaidSuccess, switchModalEarningsLoading, updateCoverScreenData } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { earningValidateModal } from '../modals/coverScreenModals';
import { answerText, JSON_HEADERS } from '../services/restHelpers';

/** Sends the claim code the user typed; an accepted code confirms the payout of the kitty. */
export function createValidateEarningsLogic(): AppLogic {
  return defineLogic<{ type: string; code?: string }>({
    name: 'validateEarningsLogic',
    type: coreConstants.VALIDATE_EARNINGS,
    latest: true,
    warnTimeout: 0,
    async process({ getState, action, http, config, trackEvent }, dispatch, done) {
      dispatch(switchModalEarningsLoading(true));
      try {
        const code = action.code;
        const phoneNumber = getState().users.currentUser.phoneNumber;
        // Returning here still runs the `finally` block, so loading ends without a request or an
        // error message.
        if (!code || !phoneNumber) return;
        await http({
          url: `${config.userServer}claim/earnsVerifyCode`,
          method: 'POST',
          headers: { ...JSON_HEADERS },
          data: { code, phoneNumber },
          idToken: true,
        });
        trackEvent('E_Validated_Claim_Earnings');
        // Closing comes before the confirmation's data is set, so the close cannot hit the new
        // modal.
        dispatch(closeModal());
        dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...earningValidateModal } }));
        dispatch(getPaidSuccess());
        // The kitty shows as empty at once; the next refresh of the user brings the service's figures.
        dispatch(updateUser({ partialEarned: 0 }));
      } catch (failure) {
        dispatch(getPaidError(answerText(failure)));
      } finally {
        // This has to precede `done()`, after which the logic middleware ignores further
        // dispatches.
        dispatch(switchModalEarningsLoading(false));
        done();
      }
    },
  });
}

export const validateEarningsLogic = createValidateEarningsLogic();

import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { joker_green } from '@/assets/Palvex/img/modalPictures';
import { palette } from '@/components/palette';
import { removeEmail, updateJokersWithoutFetchingUserFromDb, updateUser } from '@/users/usersActions';
import { updateCoverScreenData, updateloadingRewardedEmail } from '../coreActions';
import { coreConstants } from '../coreTypes';
import type { ModalRecord } from '../modals/coverScreenModals';
import { failureDescription, JSON_HEADERS } from '../services/restHelpers';
import { jokersCreditedText } from '../services/rewardTexts';

/** The modal of the joker given for the user's e-mail address; the card's defaults fill the rest. */
export const emailRewardModal: Readonly<ModalRecord> = Object.freeze({
  icon: joker_green,
  acceptButtonBackgroundColor: palette.earning,
  subtitle: jokersCreditedText(1),
  acceptButtonLabel: 'SUPER !',
});

export function createRewardAfterEmailLogic(): AppLogic {
  return defineLogic({
    name: 'rewardAfterEmailLogic',
    type: coreConstants.REWARD_AFTER_EMAIL,
    latest: true,
    async process({ getState, http, config, console, userApi }, dispatch, done) {
      dispatch(updateloadingRewardedEmail(true));
      // The address the shop has just laid into the user record, and whether its joker was given before.
      const { email, emailRewarded } = getState().users.currentUser;
      try {
        await http({ url: `${config.userServer}emailReward`, method: 'POST', headers: { ...JSON_HEADERS }, idToken: true });
        // Never fails and nobody waits for it: the address is stored on the service in the background.
        if (email) void userApi.updateUserData({ email });
        // Counted on the phone only once the service has given it, so a refusal leaves no joker behind.
        if (emailRewarded !== true) dispatch(updateJokersWithoutFetchingUserFromDb(1));
        dispatch(updateUser({ emailRewarded: true }));
        dispatch(updateloadingRewardedEmail(false));
        dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...emailRewardModal } }));
      } catch (failure) {
        console.warn('E-mail reward', failureDescription(failure));
        // The address was never saved: taken back out, the shop's e-mail offer comes back to be tried again.
        if (email && getState().users.currentUser.email === email) dispatch(removeEmail());
        dispatch(updateloadingRewardedEmail(false));
      } finally {
        done();
      }
    },
  });
}

export const rewardAfterEmailLogic = createRewardAfterEmailLogic();

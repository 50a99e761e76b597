/*
 * Advances the user's count of watched videos and, when the series is complete, credits the
 * jokers, shows the reward modal and caps the user if none remain. It works synchronously from a
 * single reading of the state and makes no request. Whether it succeeds or fails, the loading flag
 * is cleared before the run ends.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateUser } from '@/users/usersActions';
import { updateAdsConfig, updateCoverScreenData, updateloadingRewardedAds } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { rewardJokerModal } from '../modals/coverScreenModals';
import { jokersCreditedText } from '../services/rewardTexts';
import { failureText } from '../services/trackEvent';

/** Counts a watched video towards the series; a complete series credits its jokers on the phone. */
export function createRewardAfterAdLogic(): AppLogic {
  return defineLogic({
    name: 'rewardAfterAdLogic',
    type: coreConstants.REWARD_AFTER_AD,
    latest: true,
    process({ getState, clock, console }, dispatch, done) {
      try {
        const { users, core } = getState();
        const user = users.currentUser;
        const { numberOfVideos, numberOfJokersGiven, numberOfRemainingJoker } = core.adsConfig;
        // A missing or zero count starts the series at 1.
        let seen = user.adsSeen ? user.adsSeen + 1 : 1;
        // With a series of 3 and 2 already seen, the third video gives 3, credits the jokers and
        // restarts at 0. Using `>=` also completes the series when the configured length has
        // dropped below the user's count.
        if (seen >= numberOfVideos) {
          seen = 0;
          // Sends the new total, not the gain: 3 jokers and 1 given are sent as 4, and a missing
          // total counts as 0.
          dispatch(updateUser({ jokers: (user.jokers ?? 0) + numberOfJokersGiven }));
          dispatch(
            updateCoverScreenData({
              displayModal: true,
              cancelableModal: true,
              modalData: { ...rewardJokerModal, subtitle: jokersCreditedText(numberOfJokersGiven) },
            }),
          );
          // Strictly 0: a missing number of remaining jokers does not cap the user.
          if (numberOfRemainingJoker === 0) dispatch(updateAdsConfig({ userCapped: true, timestamp: clock.now() }));
        }
        dispatch(updateUser({ adsSeen: seen }));
      } catch (failure) {
        console.warn(`Reward after ad, ${failureText(failure)}`);
      } finally {
        // Must stay before `done()`, after which redux-logic lets no further dispatch through.
        dispatch(updateloadingRewardedAds(false));
        done();
      }
    },
  });
}

export const rewardAfterAdLogic = createRewardAfterAdLogic();

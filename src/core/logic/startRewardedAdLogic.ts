/*
 * Takes a press on the rewarded-video button through to the reward: it raises the loading flag,
 * has the view counted, shows the video and then dispatches rewardAfterAd. When there is no video
 * network or something fails, it lowers the flag itself and gives no reward. After a video that
 * played it leaves the flag as it is. All paths end in done().
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { eventVisualiseAd, rewardAfterAd, updateCoverScreenData, updateloadingRewardedAds } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { errorAdsModal } from '../modals/coverScreenModals';
import { failureText } from '../services/trackEvent';
import { NO_VIDEO, playsRewardedVideos } from '../services/rewardedVideo';
import { createLatestRun } from './latestRun';

/** The video card's button: the view is counted, then one video plays. */
export function createStartRewardedAdLogic(): AppLogic {
  // Shared by all runs of this logic, so each press takes its dispatch from the same tracker;
  // another call of the factory gets its own.
  const runs = createLatestRun();

  // A video can keep a run open for long, so warnTimeout 0 turns off redux-logic's warning about
  // unfinished runs. The throttle lets at most one press through every 3000 ms.
  return defineLogic({
    name: 'startRewardedAdLogic',
    type: coreConstants.START_REWARDED_AD,
    warnTimeout: 0,
    throttle: 3000,
    async process({ config, os, rewardedVideo, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      try {
        dispatch(updateloadingRewardedAds(true));
        // The service counts the view before the video is shown.
        dispatch(eventVisualiseAd());
        if (!playsRewardedVideos(os, config)) {
          // No video network here: nothing will ever end a video, so the button must come back now.
          dispatch(updateloadingRewardedAds(false));
          return;
        }
        // The inner try keeps a failure of the video apart from the others: only this one can open
        // the modal.
        try {
          await rewardedVideo.showRewardedVideo();
        } catch (failure) {
          // A rejection may be a bare text; wrapping it gives both forms a message, which the
          // NO_VIDEO comparison below relies on.
          const error = failure instanceof Error ? failure : new Error(String(failure));
          console.warn(`IronSource error: ${error.message}, ${error.stack ?? ''}`);
          dispatch(updateloadingRewardedAds(false));
          if (error.message === NO_VIDEO) {
            dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...errorAdsModal } }));
          }
          // Leaves before the reward; the finally block still ends the run.
          return;
        }
        dispatch(rewardAfterAd());
      } catch (failure) {
        console.warn(`An error occured in Logic start reward ${failureText(failure)}`);
        dispatch(updateloadingRewardedAds(false));
      } finally {
        done();
      }
    },
  });
}

export const startRewardedAdLogic = createStartRewardedAdLogic();

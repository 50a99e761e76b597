import type { AppConfig } from '@/app/appConfig';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { ConsoleChannels } from '@/platform/console';
import type { OsInfo } from '@/platform/os';
import { updateAdsConfig, updateloadingRewardedAdsCard } from '../coreActions';
import type { AdsConfig } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { conform, flag, number, wholeCount, type Shape } from '../services/payloadShape';
import { failureDescription, JSON_HEADERS, type HttpRequest } from '../services/restHelpers';
import { playsRewardedVideos, type RewardedVideo } from '../services/rewardedVideo';
import { isRecord } from '@/core/helpers/values';

export interface AdsDeps {
  http: HttpRequest;
  config: Pick<AppConfig, 'userServer' | 'advertiserUsed'>;
  os: OsInfo;
  rewardedVideo: Pick<RewardedVideo, 'init' | 'showRewardedVideo'>;
  console: ConsoleChannels;
}

const ADS_CONFIG_SHAPE: Shape = { numberOfJokersGiven: wholeCount, numberOfVideos: wholeCount, userCapped: flag, numberOfRemainingJoker: wholeCount, timestamp: number };

/** The user's rewarded-video settings, for the joker shop's video card. */
export function createGetAdsConfigLogic(): AppLogic {
  return defineLogic({
    name: 'getAdsConfigLogic',
    type: coreConstants.GET_ADS_CONFIG,
    latest: true,
    async process({ getState, http, config, os, rewardedVideo, console }, dispatch, done) {
      dispatch(updateloadingRewardedAdsCard(true));
      try {
        const userId = getState().users.currentUser.id;
        // The network is given the user's id; before it is known there is nobody to reward.
        if (userId && playsRewardedVideos(os, config)) await rewardedVideo.init(userId);
        const { data } = await http<unknown>({ url: `${config.userServer}adMob/GetConfig`, method: 'GET', headers: { ...JSON_HEADERS }, idToken: true });
        if (!isRecord(data)) throw new Error('The ads settings answer is not a record');
        // A setting of the wrong type keeps the one held: the card counts and compares them.
        const { value: settings, wrong } = conform<Partial<AdsConfig>>(data, ADS_CONFIG_SHAPE);
        if (wrong.length > 0) console.warn(`Ads settings, fields of the wrong type left out: ${wrong.join(', ')}`);
        dispatch(updateAdsConfig(settings));
        dispatch(updateloadingRewardedAdsCard(false));
      } catch (failure) {
        // The card keeps its loading state: it never offers videos on settings it has not received.
        console.warn('Ads settings', failureDescription(failure));
      } finally {
        done();
      }
    },
  });
}

export const getAdsConfigLogic = createGetAdsConfigLogic();

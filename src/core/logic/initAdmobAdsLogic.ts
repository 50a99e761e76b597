/*
 * Initialises the interstitial ads on INIT_ADMOB_ADS with the application id of the current
 * platform. It dispatches nothing: success leaves no trace in the store, and a failure is only
 * printed, so other code cannot learn the outcome from the state.
 */
import type { AppConfig } from '@/app/appConfig';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { ConsoleChannels } from '@/platform/console';
import type { InterstitialAds } from '@/platform/interstitialAds';
import type { OsInfo } from '@/platform/os';
import { coreConstants } from '../coreTypes';
import { failureText } from '../services/trackEvent';

export interface InterstitialDeps {
  interstitialAds: InterstitialAds;
  os: OsInfo;
  /**
   * Narrowed to the one setting used, so a caller can supply it without a whole AppConfig.
   */
  config: Pick<AppConfig, 'adMobIds'>;
  console: ConsoleChannels;
}

/** The interstitial identifiers of the platform; the browser build uses the iOS ones. */
export function adMobIdsFor(os: OsInfo, config: Pick<AppConfig, 'adMobIds'>) {
  // Any system other than 'android' gets the iOS set, not an error.
  return os.os() === 'android' ? config.adMobIds.android : config.adMobIds.ios;
}

export function createInitAdmobAdsLogic(): AppLogic {
  return defineLogic({
    name: 'initAdmobAdsLogic',
    type: coreConstants.INIT_ADMOB_ADS,
    latest: true,
    async process({ interstitialAds, os, config, console }, _dispatch, done) {
      try {
        // Awaited so that a rejection reaches the `catch`, and so that `done` comes after the
        // initialisation has ended.
        await interstitialAds.initialize(adMobIdsFor(os, config).appId);
      } catch (failure) {
        console.warn(`Interstitial network init, ${failureText(failure)}`);
      } finally {
        done();
      }
    },
  });
}

export const initAdmobAdsLogic = createInitAdmobAdsLogic();

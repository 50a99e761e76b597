import { appConfig, type AppConfig } from '@/app/appConfig';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { interstitialAds as defaultInterstitialAds, type InterstitialAds } from '@/platform/interstitialAds';
import { osInfo, type OsInfo } from '@/platform/os';
import { coreConstants } from '../coreTypes';
import { failureText } from '../services/trackEvent';

export interface InterstitialDeps {
  interstitialAds: InterstitialAds;
  os: OsInfo;
  config: Pick<AppConfig, 'adMobIds'>;
  console: ConsoleChannels;
}

/** The interstitial identifiers of the platform; the browser build uses the iOS ones. */
export function adMobIdsFor(os: OsInfo, config: Pick<AppConfig, 'adMobIds'>) {
  return os.os() === 'android' ? config.adMobIds.android : config.adMobIds.ios;
}

export function createInitAdmobAdsLogic(deps: Partial<InterstitialDeps> = {}): AppLogic {
  const { interstitialAds = defaultInterstitialAds, os = osInfo, config = appConfig, console = appConsole } = deps;

  return defineLogic({
    name: 'initAdmobAdsLogic',
    type: coreConstants.INIT_ADMOB_ADS,
    latest: true,
    async process(_deps, _dispatch, done) {
      try {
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

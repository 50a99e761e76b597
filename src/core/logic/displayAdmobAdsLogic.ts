import type { UnknownAction } from 'redux';
import type { AdMobPlacement } from '@/app/appConfig';
import type { AppLogic, LogicDispatch } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { Clock } from '@/platform/clock';
import type { Interstitial } from '@/platform/interstitialAds';
import type { ActionCallback } from '../coreActions';
import { updateCoverScreenData, updateInterstitialAdsLoading } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { advertAd } from '../modals/coverScreenModals';
import { play_battle, play_go } from '../services/advertPictures';
import { failureText } from '../services/trackEvent';
import { adMobIdsFor, type InterstitialDeps } from './initAdmobAdsLogic';

/** How long after loading the advert is shown, so the notice has faded out first. */
export const SHOW_DELAY_MS = 500;
/** How long the network may take to load an advert before the game goes on without one. */
export const LOAD_BOUND_MS = 10_000;
/** How long a shown advert may stay without reporting its close before the game goes on. */
export const SHOW_BOUND_MS = 120_000;

/** The advert's bounds; the app keeps the defaults. */
export interface DisplayAdmobAdsOptions {
  showDelayMs?: number;
  loadBoundMs?: number;
  showBoundMs?: number;
}

interface DisplayAdmobAdsAction {
  type: string;
  interstitial?: string;
  actionCallback?: ActionCallback;
  funcCallback?: () => void;
}

/** The notice shown while the advert loads. */
export function advertNotice(interstitial: string | undefined) {
  const battle = interstitial === 'battle';
  return {
    ...advertAd,
    icon: battle ? play_battle : play_go,
    subtitle: `Vous allez être redirigé vers une pub pour accéder au ${battle ? 'défi' : 'Palvex Go'}`,
  };
}

/**
 * Shows one interstitial before a game. The game starts once the advert is closed, or at once
 * when none could be had: a load failure, an error of the network, an unknown placement, or a
 * network that stops answering (load or close) within its bound.
 */
export function createDisplayAdmobAdsLogic({ showDelayMs = SHOW_DELAY_MS, loadBoundMs = LOAD_BOUND_MS, showBoundMs = SHOW_BOUND_MS }: DisplayAdmobAdsOptions = {}): AppLogic {
  /** Resolves once the advert is over, whatever happened to it; never rejects. */
  function playInterstitial(services: InterstitialDeps & { clock: Clock }, interstitial: string | undefined, dispatch: LogicDispatch): Promise<void> {
    const { interstitialAds, os, config, console, clock } = services;
    return new Promise((resolve) => {
      let advert: Interstitial | undefined;
      let loaded = false;
      let finished = false;
      let bound: unknown;
      let showTimer: unknown;

      const finish = (failure?: unknown) => {
        if (finished) return;
        finished = true;
        clock.clearTimeout(bound);
        clock.clearTimeout(showTimer);
        if (failure !== undefined) console.warn(`Interstitial ${interstitial}, ${failureText(failure)}`);
        // The notice stays up only until an advert replaces it.
        if (!loaded) dispatch(updateCoverScreenData({ displayModal: false }));
        try {
          advert?.destroy();
        } catch (error) {
          console.warn(`Interstitial ${interstitial}, ${failureText(error)}`);
        }
        resolve();
      };
      const bind = (ms: number, what: string) => {
        clock.clearTimeout(bound);
        bound = clock.setTimeout(() => finish(new Error(`${what} within ${ms} ms`)), ms);
      };

      try {
        const unitId = interstitial ? adMobIdsFor(os, config)[interstitial as AdMobPlacement] : undefined;
        if (!unitId) throw new Error(`No interstitial unit for the placement "${interstitial}"`);
        advert = interstitialAds.createInterstitial(unitId, (event) => {
          if (finished) return;
          if (event.type === 'loaded' && !loaded) {
            loaded = true;
            dispatch(updateCoverScreenData({ displayModal: false }));
            bind(showDelayMs + showBoundMs, 'The advert was not closed');
            showTimer = clock.setTimeout(() => {
              advert?.show().catch((error: unknown) => finish(error));
            }, showDelayMs);
          } else if (event.type === 'failed') {
            finish(event.error);
          } else if (event.type === 'closed') {
            finish();
          }
        });
        bind(loadBoundMs, 'The advert did not load');
        advert.load();
      } catch (error) {
        finish(error);
      }
    });
  }

  return defineLogic<DisplayAdmobAdsAction>({
    name: 'displayAdmobAdsLogic',
    type: coreConstants.DISPLAY_ADMOB_ADS,
    latest: true,
    warnTimeout: 0,
    async process(logicDeps, dispatch, done) {
      const { action } = logicDeps;
      const { interstitial, actionCallback, funcCallback } = action;
      dispatch(updateInterstitialAdsLoading(true));
      dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: advertNotice(interstitial) }));
      await playInterstitial(logicDeps, interstitial, dispatch);
      try {
        if (actionCallback) dispatch(actionCallback.action(...(actionCallback.args ?? [])) as UnknownAction);
        else funcCallback?.();
      } catch (failure) {
        console.warn(`Interstitial ${interstitial}, the game could not start: ${failureText(failure)}`);
      } finally {
        dispatch(updateInterstitialAdsLoading(false));
        done();
      }
    },
  });
}

export const displayAdmobAdsLogic = createDisplayAdmobAdsLogic();

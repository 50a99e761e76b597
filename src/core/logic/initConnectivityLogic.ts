import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { NetworkState } from '@/platform/netInfo';
import { connectivityChecked, logToServer, updateConnectivity } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { onCancelled, wait } from './logicHelpers';

/** Usable only when the interface is up and the internet answers; "not determined yet" is not enough. */
export const isReachable = (state: NetworkState): boolean => state.isConnected === true && state.isInternetReachable === true;

export function createInitConnectivityLogic(): AppLogic {
  return defineLogic({
    name: 'initConnectivityLogic',
    type: coreConstants.INIT_CONNECTIVITY,
    latest: true,
    warnTimeout: 0,
    async process(logicDeps, dispatch, done) {
      const { netInfo, clock, banner, config: { delayCheckConnection: delayMs } } = logicDeps;
      // A newer INIT_CONNECTIVITY (a return to the foreground) takes over: this run must stop
      // asking, not go on polling in the background with its dispatches dropped.
      let cancelled = false;
      let pause: ReturnType<typeof wait> | null = null;
      const stopListening = onCancelled(logicDeps, () => {
        cancelled = true;
        pause?.cancel();
      });
      try {
        let state = await netInfo.fetch();
        // The banner waits for the launch's first answer; a reachable one is told by UPDATE_CONNECTIVITY.
        if (!cancelled && !isReachable(state) && logicDeps.getState().core.reachableAtLaunch === null) dispatch(connectivityChecked(false));
        while (!isReachable(state)) {
          pause = wait(clock, delayMs);
          await pause.promise;
          pause = null;
          if (cancelled) return;
          state = await netInfo.fetch();
        }
        if (cancelled) return;
        dispatch(updateConnectivity(true));
        banner.hide();
        dispatch(logToServer({ event: 'connection', state: 'success', ...state }));
      } finally {
        stopListening();
        done();
      }
    },
  });
}

export const initConnectivityLogic = createInitConnectivityLogic();

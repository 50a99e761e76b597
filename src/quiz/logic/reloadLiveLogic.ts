import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { coreConstants } from '@/core/coreTypes';
import { setReloadLive } from '../quizActions';
import { quizConstants } from '../quizTypes';
import { runTimers } from './liveServices';

/** How long the stream player stays down before it is built again. */
export const RELOAD_PULSE_MS = 1000;

/** Takes the stream player down and builds it again; a new request restarts the pulse. */
export function createReloadLiveLogic(): AppLogic {
  return defineLogic({
    name: 'reloadLiveLogic',
    type: [quizConstants.RELOAD_LIVE, coreConstants.FOREGROUND],
    latest: true,
    warnTimeout: 0,
    async process(logicDeps, dispatch, done) {
      const timers = runTimers(logicDeps, logicDeps.clock);
      try {
        dispatch(setReloadLive(true));
        if (await timers.wait(RELOAD_PULSE_MS)) dispatch(setReloadLive(false));
      } finally {
        timers.end();
        done();
      }
    },
  });
}

export const reloadLiveLogic = createReloadLiveLogic();

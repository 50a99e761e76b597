import type { AppLogic } from '@/app/logic';
import { coreConstants } from '@/core/coreTypes';
import { defineLogic } from '@/core/logic/defineLogic';

/** Back in the foreground, a challenge play goes on from the step the background skipped. */
export function createResumeBattleStepLogic(): AppLogic {
  return defineLogic({
    name: 'resumeBattleStepLogic',
    type: coreConstants.FOREGROUND,
    process({ liveStatus }, _dispatch, done) {
      liveStatus.resumeSkippedBattleStep();
      done();
    },
  });
}

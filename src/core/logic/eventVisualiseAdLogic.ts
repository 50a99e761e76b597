/*
 * Posts to `adMob/EventVisualise` on EVENT_VISUALISE_AD and puts the joker count from the answer
 * in the store. The answer is read as `unknown`, so it has to be a record with a `remainingJoker`
 * that `wholeCount` accepts before anything is dispatched. Any other answer, or a failed request,
 * ends in a warning and no dispatch, which leaves the stored count as it was.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateRemaingJoker } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { wholeCount } from '../services/payloadShape';
import { describeKind, failureDescription, JSON_HEADERS } from '../services/restHelpers';
import { isRecord } from '@/core/helpers/values';

/** Tells the users service that a rewarded video is about to be watched. */
export function createEventVisualiseAdLogic(): AppLogic {
  return defineLogic({
    name: 'eventVisualiseAdLogic',
    type: coreConstants.EVENT_VISUALISE_AD,
    latest: true,
    async process({ http, config, console }, dispatch, done) {
      try {
        const { data } = await http<unknown>({ url: `${config.userServer}adMob/EventVisualise`, method: 'POST', headers: { ...JSON_HEADERS }, idToken: true });
        const remaining = isRecord(data) ? data.remainingJoker : undefined;
        if (wholeCount(remaining)) dispatch(updateRemaingJoker(remaining as number));
        else console.warn(`Ad view, no remaining count in the answer: ${describeKind(remaining)}`);
      } catch (failure) {
        console.warn('Ad view', failureDescription(failure));
      } finally {
        // Runs after a dispatch, a warning or a failure alike, so the logic is told of its end on
        // each path.
        done();
      }
    },
  });
}

export const eventVisualiseAdLogic = createEventVisualiseAdLogic();

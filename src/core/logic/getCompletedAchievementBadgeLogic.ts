/*
 * Fetches how many completed objectives the user has and stores the number as `badgeNumber`. The
 * path and the request come from the helpers of the user achievements logic, with `/completed`
 * added to the path. A missing user id, a failed request or an unusable count ends in a warning,
 * and the badge number already held is not touched.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateAchievementData } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { describeKind, failureDescription } from '../services/restHelpers';
import { getAchievements, userAchievementsPath } from './getUserAchievementsLogic';
import { createLatestRun } from './latestRun';
import { isRecord } from '@/core/helpers/values';

/** The number of completed objectives still to claim, shown as the avatar's badge. */
export function createGetCompletedAchievementBadgeLogic(): AppLogic {
  // Created once per logic, outside `process`, so that successive runs share it.
  const runs = createLatestRun();

  return defineLogic({
    name: 'getCompletedAchievementBadgeLogic',
    type: coreConstants.GET_COMPLETED_ACHIEVEMENT_BADGE,
    throttle: 5000,
    async process({ getState, http, config, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      try {
        const userId = getState().users.currentUser.id;
        // Caught below in this same method: it skips the request and leaves a warning.
        if (!userId) throw new Error('No user id yet');
        const { data } = await getAchievements(http, config, `${userAchievementsPath(userId)}/completed`);
        // From `{ completed: 3 }` the badge becomes 3, and 0 is accepted too. The text '3', 2.5 or
        // -1 is only reported.
        const completed = isRecord(data) ? data.completed : undefined;
        // A badge shows a whole number of objectives to claim, never a negative one.
        if (typeof completed === 'number' && Number.isSafeInteger(completed) && completed >= 0) dispatch(updateAchievementData({ badgeNumber: completed }));
        else console.warn(`Completed achievements, no count in the answer: ${describeKind(completed)}`);
      } catch (failure) {
        console.warn('Completed achievements', failureDescription(failure));
      } finally {
        done();
      }
    },
  });
}

export const getCompletedAchievementBadgeLogic = createGetCompletedAchievementBadgeLogic();

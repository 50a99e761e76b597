/*
 * Claims one finished objective from the achievement server, then brings the store in line with
 * the result. A successful answer is logged, a usable jokers prize is added to the current user
 * with a modal, the badge drops by one and the weekly list is fetched again. The claim and the
 * reload have separate catch blocks, so a reload that fails after the prize was granted is not
 * logged as a failed claim.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateUser } from '@/users/usersActions';
import { logToServer, updateAchievementData, updateCoverScreenData } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { rewardJokerModal } from '../modals/coverScreenModals';
import { describeKind, failureDescription, JSON_HEADERS } from '../services/restHelpers';
import { jokersCreditedText } from '../services/rewardTexts';
import { getAchievements, listOr, userAchievementsPath } from './getUserAchievementsLogic';
import { createLatestRun } from './latestRun';
import { isRecord } from '@/core/helpers/values';

/** Claims the prize of one completed weekly objective. */
export function createClaimSingleAchievementLogic(): AppLogic {
  const runs = createLatestRun();

  return defineLogic<{ type: string; achievementId?: string }>({
    name: 'claimSingleAchievementLogic',
    type: coreConstants.CLAIM_SINGLE_ACHIEVEMENT,
    throttle: 3000,
    async process({ getState, action, http, config, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      const { achievementId } = action;
      dispatch(logToServer({ event: 'ClaimAchievement', achievementId }));
      try {
        const { data } = await http<unknown>({
          url: `${config.achievementServer}achievements/${encodeURIComponent(String(achievementId))}/claim`,
          method: 'PUT',
          headers: { ...JSON_HEADERS },
          idToken: true,
          maxRetries: 5,
        });
        // An answer that is not an object leaves both fields undefined: the claim still counts as
        // a success, but no jokers are added.
        const { prizeType, prizeQuantity } = isRecord(data) ? data : {};
        dispatch(logToServer({ event: 'ClaimAchievementSuccess', prizeType, prizeQuantity }));

        // Number.isSafeInteger turns down NaN, infinities and fractions, so 3 passes while 0, -1,
        // 2.5 and "3" end in the warning below.
        const jokerPrize = prizeType === 'jokers' && typeof prizeQuantity === 'number' && Number.isSafeInteger(prizeQuantity) && prizeQuantity > 0;
        if (prizeType === 'jokers' && !jokerPrize) console.warn(`Claimed achievement, a jokers prize without a usable quantity: ${describeKind(prizeQuantity)}`);
        if (jokerPrize) {
          // Counted from the user as it is now; the next refresh of the user brings the service's count.
          const held = getState().users.currentUser.jokers;
          // A missing or non-finite count is taken as 0: 12 held plus a prize of 3 gives 15,
          // undefined plus 3 gives 3.
          const jokers = (typeof held === 'number' && Number.isFinite(held) ? held : 0) + prizeQuantity;
          dispatch(updateUser({ jokers }));
          dispatch(
            updateCoverScreenData({
              displayModal: true,
              cancelableModal: true,
              modalData: { ...rewardJokerModal, subtitle: jokersCreditedText(prizeQuantity) },
            }),
          );
        }
        // Outside the jokers branch, so the badge goes down for other prize types as well.
        dispatch(updateAchievementData({ badgeNumber: getState().core.achievements.badgeNumber - 1 }));
        dispatch(updateAchievementData({ loadingWeeklyCard: true }));

        // The prize is credited by now: a failed reload only leaves the objectives card as it was.
        try {
          const userId = getState().users.currentUser.id;
          // Caught by the inner catch, so a missing id ends as a warning and not as
          // ClaimAchievementFailed.
          if (!userId) throw new Error('No user id yet');
          const reloaded = await getAchievements(http, config, userAchievementsPath(userId));
          // An answer without objectives empties the card rather than leaving it without a list.
          dispatch(updateAchievementData({ weeklyAchievementList: listOr(isRecord(reloaded.data) ? reloaded.data.weekly : undefined, 'Reloaded objectives', console) }));
        } catch (failure) {
          console.warn('Reload of the objectives after a claim', failureDescription(failure));
        }
      } catch (failure) {
        dispatch(logToServer({ event: 'ClaimAchievementFailed', achievementId, error: failureDescription(failure) }));
      } finally {
        // Runs after the reload has settled, and after a failed claim too, so the card cannot stay
        // in its loading state.
        dispatch(updateAchievementData({ loadingWeeklyCard: false }));
        done();
      }
    },
  });
}

export const claimSingleAchievementLogic = createClaimSingleAchievementLogic();

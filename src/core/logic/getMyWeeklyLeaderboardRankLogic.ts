/*
 * Fetches the signed-in user's own row for one week and stores it as received. The action may name
 * the week; otherwise the injected clock decides it. Neither an empty answer nor a failed request
 * dispatches anything, so the row held before stays in the store.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { setLeaderboardMeWeekly } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { describeKind, failureDescription, JSON_HEADERS } from '../services/restHelpers';
import { weekId } from '../services/weekId';
import { createLatestRun } from './latestRun';
import { isRecord } from '@/core/helpers/values';

/** The user's own row in a week's ranking; a user not ranked that week gets an empty answer. */
export function createGetMyWeeklyLeaderboardRankLogic(): AppLogic {
  const runs = createLatestRun();

  return defineLogic<{ type: string; weekId?: string }>({
    name: 'getMyWeeklyLeaderboardRankLogic',
    type: coreConstants.GET_LEADERBOARD_ME_WEEKLY,
    throttle: 5000,
    async process({ action, http, config, clock, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      try {
        // `||` rather than `??`: an empty `weekId` also falls back to the current week, as it
        // would otherwise leave the path without its last segment.
        const week = action.weekId || weekId(new Date(clock.now()));
        const { data } = await http<unknown>({
          url: `${config.userServer}myLeaderboardWeekly/${encodeURIComponent(week)}`,
          method: 'GET',
          headers: { ...JSON_HEADERS },
          idToken: true,
          maxRetries: 5,
        });
        // Three outcomes: a record is stored, undefined, null or '' passes silently because it
        // means "not ranked", and anything else, such as the number 7, is reported.
        if (isRecord(data)) dispatch(setLeaderboardMeWeekly(data));
        else if (data !== undefined && data !== null && data !== '') console.warn(`My weekly rank, the answer is not a record: ${describeKind(data)}`);
      } catch (failure) {
        console.warn('My weekly rank', failureDescription(failure));
      } finally {
        done();
      }
    },
  });
}

export const getMyWeeklyLeaderboardRankLogic = createGetMyWeeklyLeaderboardRankLogic();

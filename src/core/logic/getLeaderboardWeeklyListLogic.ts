/*
 * Fetches two weekly rankings in one request and stores them through two separate actions. The
 * week ids in the path are derived from the injected clock, and each list of the answer is then
 * judged by itself, so one can be replaced while the other stays.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { setLastWeekLeaderboardList, setWeeklyLeaderboardList } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { describeKind, failureDescription, JSON_HEADERS, usableRows } from '../services/restHelpers';
import { weekIds } from '../services/weekId';
import { createLatestRun } from './latestRun';
import { isRecord } from '@/core/helpers/values';

/** This week's and last week's ranking, by the phone's date. */
export function createGetLeaderboardWeeklyListLogic(): AppLogic {
  const runs = createLatestRun();

  return defineLogic({
    name: 'getLeaderboardWeeklyListLogic',
    type: coreConstants.GET_LEADERBOARD_WEEKLY_LIST,
    throttle: 5000,
    async process({ http, config, clock, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      try {
        // Both ids come from a single clock reading, so they cannot fall on different sides of a
        // week change.
        const { thisWeek, lastWeek } = weekIds(new Date(clock.now()));
        const { data } = await http<unknown>({
          url: `${config.userServer}leaderboardWeekly/${thisWeek}/${lastWeek}`,
          method: 'GET',
          headers: { ...JSON_HEADERS },
          idToken: true,
          maxRetries: 5,
        });
        if (!isRecord(data)) console.warn(`Weekly leaderboard, the answer is not a record: ${describeKind(data)}`);
        // After the warning an empty record stands in: both lists then read as undefined and
        // nothing is dispatched.
        const answer = isRecord(data) ? data : {};
        // A list the answer lacks, or that is no list, keeps the one already shown.
        const week = (key: 'thisWeek' | 'lastWeek') => (answer[key] === undefined ? undefined : usableRows(`Weekly leaderboard, ${key}`, answer[key], console));
        // An answer with `thisWeek` alone updates that list and passes over `lastWeek` without a
        // warning. A null list is not undefined, so it still goes through `usableRows` under its
        // own label.
        const thisWeekRows = week('thisWeek');
        const lastWeekRows = week('lastWeek');
        if (thisWeekRows) dispatch(setWeeklyLeaderboardList(thisWeekRows));
        if (lastWeekRows) dispatch(setLastWeekLeaderboardList(lastWeekRows));
      } catch (failure) {
        console.warn('Weekly leaderboard', failureDescription(failure));
      } finally {
        done();
      }
    },
  });
}

export const getLeaderboardWeeklyListLogic = createGetLeaderboardWeeklyListLogic();

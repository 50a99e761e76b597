/*
 * Loads the all-time ranking, reshapes each usable row with `toLeaderboardEntry` and stores the
 * list. When `usableRows` returns nothing or the request fails, no list is dispatched and the
 * ranking already held stays.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { setGlobalLeaderboardList } from '../coreActions';
import type { ServiceRow } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { failureDescription, JSON_HEADERS, usableRows } from '../services/restHelpers';
import { createLatestRun } from './latestRun';
import { isRecord } from '@/core/helpers/values';

/** A row of the all-time ranking as the rankings show it: the server's `gain` is `totalEarned`. */
export function toLeaderboardEntry(row: unknown): ServiceRow {
  // A row that is no record is read as an empty one, so the function does not throw and returns an
  // entry whose five fields are undefined.
  const { gain, nickname, rank, userId, avatar } = isRecord(row) ? row : {};
  // `{ gain: 120, rank: 1 }` becomes `totalEarned` 120 with rank 1. Fields outside these five are
  // dropped, so a new one has to be added to both lines.
  return { totalEarned: gain, nickname, rank, userId, avatar };
}

export function createGetLeaderboardListLogic(): AppLogic {
  // Shared by the runs of this logic, which is why it is not created inside `process`.
  const runs = createLatestRun();

  return defineLogic({
    name: 'getLeaderboardListLogic',
    type: coreConstants.GET_LEADERBOARD_LIST,
    throttle: 5000,
    async process({ http, config, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      try {
        const { data } = await http<unknown>({
          url: `${config.userServer}leaderboardGlobal/`,
          method: 'GET',
          headers: { ...JSON_HEADERS },
          idToken: true,
          maxRetries: 5,
        });
        const rows = usableRows('Global leaderboard', data, console);
        if (rows) dispatch(setGlobalLeaderboardList(rows.map(toLeaderboardEntry)));
      } catch (failure) {
        console.warn('Global leaderboard', failureDescription(failure));
      } finally {
        done();
      }
    },
  });
}

export const getLeaderboardListLogic = createGetLeaderboardListLogic();

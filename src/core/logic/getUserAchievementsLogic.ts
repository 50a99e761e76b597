import { appConfig, type AppConfig } from '../../app/appConfig';
import { defineLogic, type AppLogic } from '../../app/logic';
import { appConsole, type ConsoleChannels } from '../../platform/console';
import { updateAchievementData } from '../coreActions';
import type { ServiceRow } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { httpClient } from '../services/httpClient';
import { failureDescription, isRecord, JSON_HEADERS, type HttpRequest } from '../services/restHelpers';
import { createLatestRun } from './latestRun';

export interface AchievementsDeps {
  http: HttpRequest;
  config: Pick<AppConfig, 'achievementServer'>;
  console: ConsoleChannels;
}

/** GET of the achievements service, as every achievements entry sends it. */
export function getAchievements<T = unknown>(http: HttpRequest, config: AchievementsDeps['config'], path: string) {
  return http<T>({ url: `${config.achievementServer}${path}`, method: 'GET', headers: { ...JSON_HEADERS }, idToken: true, maxRetries: 5 });
}

export const userAchievementsPath = (userId: string) => `userAchievements/${encodeURIComponent(userId)}`;

export const listOr = (value: unknown): ServiceRow[] => (Array.isArray(value) ? (value as ServiceRow[]) : []);

/** The user's weekly objectives and badges, for the profile's two cards. */
export function createGetUserAchievementsLogic(deps: Partial<AchievementsDeps> = {}): AppLogic {
  const { http = httpClient, config = appConfig, console = appConsole } = deps;

  const runs = createLatestRun();

  return defineLogic({
    name: 'getUserAchievementsLogic',
    type: coreConstants.GET_USER_ACHIEVEMENTS,
    throttle: 5000,
    async process({ getState }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      dispatch(updateAchievementData({ loadingWeeklyCard: true, loadingBadgesCard: true }));
      try {
        const userId = getState().users.currentUser.id;
        if (!userId) throw new Error('No user id yet');
        const { data } = await getAchievements(http, config, userAchievementsPath(userId));
        const answer = isRecord(data) ? data : {};
        dispatch(updateAchievementData({ weeklyAchievementList: listOr(answer.weekly), badgesList: listOr(answer.badge) }));
      } catch (failure) {
        console.warn('User achievements', failureDescription(failure));
      } finally {
        dispatch(updateAchievementData({ loadingWeeklyCard: false, loadingBadgesCard: false }));
        done();
      }
    },
  });
}

export const getUserAchievementsLogic = createGetUserAchievementsLogic();

/*
 * Loads the user's weekly objectives and badges in one request and stores them together. It also
 * exports the request, path and list helpers, the first two of which the completed-objectives
 * badge uses as well. Loading flags for both cards go up before the user id is checked and come
 * down in `finally`, so neither a missing id nor a failure leaves a card loading.
 */
import type { AppConfig } from '@/app/appConfig';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { ConsoleChannels } from '@/platform/console';
import { updateAchievementData } from '../coreActions';
import type { ServiceRow } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { describeKind, failureDescription, JSON_HEADERS, usableRows, type HttpRequest } from '../services/restHelpers';
import { createLatestRun } from './latestRun';
import { isRecord } from '@/core/helpers/values';

/** GET of the achievements service, as every achievements entry sends it. */
export function getAchievements<T = unknown>(http: HttpRequest, config: Pick<AppConfig, 'achievementServer'>, path: string) {
  // `T` is not checked at run time; callers that leave it `unknown` are made to test the shape.
  // The headers are copied so that a request cannot alter the shared constant.
  return http<T>({ url: `${config.achievementServer}${path}`, method: 'GET', headers: { ...JSON_HEADERS }, idToken: true, maxRetries: 5 });
}

/**
 * Encoding keeps the id within one path segment: `a/b` gives `userAchievements/a%2Fb`, to which a
 * suffix such as `/completed` can be added.
 */
export const userAchievementsPath = (userId: string) => `userAchievements/${encodeURIComponent(userId)}`;

/** The rows of one list of an achievements answer; an absent list is an empty one, a wrong one is printed under `label`. */
export const listOr = (value: unknown, label: string, console: Pick<ConsoleChannels, 'warn'>): ServiceRow[] =>
  value === undefined || value === null ? [] : (usableRows(label, value, console) ?? []);

/** The user's weekly objectives and badges, for the profile's two cards. */
export function createGetUserAchievementsLogic(): AppLogic {
  // One per created logic, shared by its runs.
  const runs = createLatestRun();

  return defineLogic({
    name: 'getUserAchievementsLogic',
    type: coreConstants.GET_USER_ACHIEVEMENTS,
    throttle: 5000,
    async process({ getState, http, config, console }, rawDispatch, done) {
      const dispatch = runs.start(rawDispatch);
      dispatch(updateAchievementData({ loadingWeeklyCard: true, loadingBadgesCard: true }));
      try {
        const userId = getState().users.currentUser.id;
        if (!userId) throw new Error('No user id yet');
        const { data } = await getAchievements(http, config, userAchievementsPath(userId));
        if (!isRecord(data)) console.warn(`User achievements, the answer is not a record: ${describeKind(data)}`);
        // An answer that is no record still leads to the dispatch below, with two empty lists. A
        // failed request jumps past it and sends no lists.
        const answer = isRecord(data) ? data : {};
        dispatch(
          updateAchievementData({
            weeklyAchievementList: listOr(answer.weekly, 'User achievements, weekly', console),
            badgesList: listOr(answer.badge, 'User achievements, badge', console),
          }),
        );
      } catch (failure) {
        console.warn('User achievements', failureDescription(failure));
      } finally {
        // Sends only the flags, so the lists dispatched above are not part of this update.
        dispatch(updateAchievementData({ loadingWeeklyCard: false, loadingBadgesCard: false }));
        done();
      }
    },
  });
}

export const getUserAchievementsLogic = createGetUserAchievementsLogic();

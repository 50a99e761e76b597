/*
 * Pins the whole `coreLogic` list in one comparison. Each entry is cut down to a row of its name,
 * action type or types, `latest`, `warnTimeout` and `throttle`, and the rows are matched by
 * position against a literal table. Moving, adding or removing an entry, or changing one of those
 * options, therefore fails here until the table is changed too; what the entries do when they run
 * is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { coreLogic } from './coreLogic';

// The middleware runs entries in list order, and several actions start more than one entry.
// Throttled entries leave `latest` off: redux-logic would let a throttled-away action cancel the
// run in progress, so they guard against stale runs themselves (see logic/latestRun.ts).
describe('coreLogic', () => {
  it('lists every core entry in its run order, with its types and options', () => {
    // FOREGROUND stands in three rows, so it reaches fetchDashboardLogic, then syncTimeLogic, then
    // updateConnectionLogic. The rows with a non-zero last column are exactly those whose third
    // column is false: with 5000, a first GET_EARNINGS runs and repeats within the next five
    // seconds are dropped. In the fourth column, 60000 makes redux-logic warn in development when
    // a run has not finished after a minute, and 0 switches that warning off.
    expect(coreLogic.map((entry) => [entry.name, entry.type, entry.latest, entry.warnTimeout, entry.throttle])).toEqual([
      ['fetchDashboardLogic', ['FOREGROUND', 'FETCH_DASHBOARD'], true, 0, 0],
      ['getEarningsLogic', 'GET_EARNINGS', false, 0, 5000],
      ['getPaidLogic', 'GET_PAID', false, 0, 5000],
      ['getShopItemsLogic', 'GET_SHOP_ITEMS', true, 0, 0],
      ['syncTimeLogic', ['UPDATE_USER', 'UPDATE_CONNECTIVITY', 'FOREGROUND'], true, 0, 0],
      ['initAppConfigLogic', 'INIT_APP_CONFIG', true, 0, 0],
      ['initAppUpdatesLogic', 'INIT_APP_UPDATES', true, 0, 0],
      ['initAsyncStorageLogic', 'INIT_ASYNC_STORAGE', true, 0, 0],
      ['initConnectivityLogic', 'INIT_CONNECTIVITY', true, 0, 0],
      ['logToServerLogic', 'LOG_TO_SERVER', true, 0, 0],
      ['trackScreenLogic', ['GO_TO_LOGIN', 'ONBOARDING_DONE', 'Navigation/NAVIGATE', 'Navigation/BACK'], true, 0, 0],
      ['orientationLogic', ['GO_LIVE_OR_OFF', 'UPDATE_ORIENTATION'], true, 0, 0],
      ['sendSupportTicketLogic', 'SEND_SUPPORT_TICKET', true, 0, 0],
      ['openPermissionModalLogic', 'OPEN_PERMISSION_MODAL', true, 0, 0],
      ['validateEarningsLogic', 'VALIDATE_EARNINGS', true, 0, 0],
      ['getAdsConfigLogic', 'GET_ADS_CONFIG', true, 60000, 0],
      ['eventVisualiseAdLogic', 'EVENT_VISUALISE_AD', true, 60000, 0],
      ['rewardAfterAdLogic', 'REWARD_AFTER_AD', true, 60000, 0],
      ['rewardAfterEmailLogic', 'REWARD_AFTER_EMAIL', true, 60000, 0],
      ['startRewardedAdLogic', 'START_REWARDED_AD', false, 0, 3000],
      ['analyticsCheckNotificationLogic', 'ANALYTICS_CHECK_NOTIFICATION', true, 60000, 0],
      ['updateRatingLogic', 'UPDATE_RATING', true, 60000, 0],
      ['updateConnectionLogic', ['SHOULD_UPDATE_CONNECTION', 'FOREGROUND'], true, 0, 0],
      ['getLeaderboardWeeklyListLogic', 'GET_LEADERBOARD_WEEKLY_LIST', false, 60000, 5000],
      ['getMyWeeklyLeaderboardRankLogic', 'GET_LEADERBOARD_ME_WEEKLY', false, 60000, 5000],
      ['getLeaderboardListLogic', 'GET_LEADERBOARD_LIST', false, 60000, 5000],
      ['getUserAchievementsLogic', 'GET_USER_ACHIEVEMENTS', false, 60000, 5000],
      ['claimSingleAchievementLogic', 'CLAIM_SINGLE_ACHIEVEMENT', false, 60000, 3000],
      ['getCompletedAchievementBadgeLogic', 'GET_COMPLETED_ACHIEVEMENT_BADGE', false, 60000, 5000],
      ['getUserWinLogic', 'GET_USER_WIN', true, 60000, 0],
      ['initAdmobAdsLogic', 'INIT_ADMOB_ADS', true, 60000, 0],
      ['displayAdmobAdsLogic', 'DISPLAY_ADMOB_ADS', true, 0, 0],
      ['updateVibrationLogic', 'UPDATE_VIBRATION_USER', true, 60000, 0],
      ['initVibrationLogic', 'INIT_VIBRATION_USER', true, 60000, 0],
    ]);
  });
});

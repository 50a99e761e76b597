import type { AppLogic } from '../app/logic';
import { fetchDashboardLogic } from './logic/fetchDashboardLogic';
import { getEarningsLogic } from './logic/getEarningsLogic';
import { getPaidLogic } from './logic/getPaidLogic';
import { getShopItemsLogic } from './logic/getShopItemsLogic';
import { syncTimeLogic } from './logic/syncTimeLogic';
import { initAppConfigLogic } from './logic/initAppConfigLogic';
import { initAppUpdatesLogic } from './logic/initAppUpdatesLogic';
import { initAsyncStorageLogic } from './logic/initAsyncStorageLogic';
import { initConnectivityLogic } from './logic/initConnectivityLogic';
import { logToServerLogic } from './logic/logToServerLogic';
import { trackScreenLogic } from './logic/trackScreenLogic';
import { orientationLogic } from './logic/orientationLogic';
import { sendSupportTicketLogic } from './logic/sendSupportTicketLogic';
import { openPermissionModalLogic } from './logic/openPermissionModalLogic';
import { validateEarningsLogic } from './logic/validateEarningsLogic';
import { getAdsConfigLogic } from './logic/getAdsConfigLogic';
import { eventVisualiseAdLogic } from './logic/eventVisualiseAdLogic';
import { rewardAfterAdLogic } from './logic/rewardAfterAdLogic';
import { rewardAfterEmailLogic } from './logic/rewardAfterEmailLogic';
import { startRewardedAdLogic } from './logic/startRewardedAdLogic';
import { analyticsCheckNotificationLogic } from './logic/analyticsCheckNotificationLogic';
import { updateRatingLogic } from './logic/updateRatingLogic';
import { updateConnectionLogic } from './logic/updateConnectionLogic';
import { getLeaderboardWeeklyListLogic } from './logic/getLeaderboardWeeklyListLogic';
import { getMyWeeklyLeaderboardRankLogic } from './logic/getMyWeeklyLeaderboardRankLogic';
import { getLeaderboardListLogic } from './logic/getLeaderboardListLogic';
import { getUserAchievementsLogic } from './logic/getUserAchievementsLogic';
import { claimSingleAchievementLogic } from './logic/claimSingleAchievementLogic';
import { getCompletedAchievementBadgeLogic } from './logic/getCompletedAchievementBadgeLogic';
import { getUserWinLogic } from './logic/getUserWinLogic';
import { initAdmobAdsLogic } from './logic/initAdmobAdsLogic';
import { displayAdmobAdsLogic } from './logic/displayAdmobAdsLogic';
import { updateVibrationLogic, initVibrationLogic } from './logic/vibrationLogic';

// The store runs these in this order: an action bound to several entries reaches them in turn.
export const coreLogic: AppLogic[] = [
  fetchDashboardLogic,
  getEarningsLogic,
  getPaidLogic,
  getShopItemsLogic,
  syncTimeLogic,
  initAppConfigLogic,
  initAppUpdatesLogic,
  initAsyncStorageLogic,
  initConnectivityLogic,
  logToServerLogic,
  trackScreenLogic,
  orientationLogic,
  sendSupportTicketLogic,
  openPermissionModalLogic,
  validateEarningsLogic,
  getAdsConfigLogic,
  eventVisualiseAdLogic,
  rewardAfterAdLogic,
  rewardAfterEmailLogic,
  startRewardedAdLogic,
  analyticsCheckNotificationLogic,
  updateRatingLogic,
  updateConnectionLogic,
  getLeaderboardWeeklyListLogic,
  getMyWeeklyLeaderboardRankLogic,
  getLeaderboardListLogic,
  getUserAchievementsLogic,
  claimSingleAchievementLogic,
  getCompletedAchievementBadgeLogic,
  getUserWinLogic,
  initAdmobAdsLogic,
  displayAdmobAdsLogic,
  updateVibrationLogic,
  initVibrationLogic,
];

/*
 * Makes the plain Redux actions for the app's core state, from start-up and device status to
 * earnings, support, shop, ads, rankings and achievements. A creator only puts its arguments under
 * named keys beside a `type` taken from the core constants; it sends no request and reads no
 * state. The creators are exported singly and gathered again in `coreActions`, from which the
 * `CoreAction` union is derived, so one that is left out of the map is missing from the union too.
 */
import type { UnknownAction } from 'redux';
import type { ActionOf } from '@/core/helpers/typedActions';
import { coreConstants as C } from './coreTypes';
import type {
  AchievementsState,
  AdsConfig,
  CoverScreenState,
  DeviceInfo,
  Orientation,
  ServiceRow,
  TimeState,
  UserWinState,
} from './coreReducer';

/** The fields of one remote log record; the log sender adds the user and device details. */
export interface LogBody {
  view?: string;
  event?: string;
  state?: string;
  message?: string;
  /**
   * Further fields are accepted as unknown, so the compiler does not report a misspelled `view` or
   * `event`.
   */
  [field: string]: unknown;
}

export interface SupportTicket {
  category: number;
  email: string;
  message: string;
}

/** The user's answer to the app-rating prompt. */
export interface RatingAnswer {
  rated: boolean;
  /** Where it was asked: "frequent", "go" or "live". */
  rateMethod: string;
}

/** An action to dispatch once an interstitial is over: a creator and the arguments to give it. */
export interface ActionCallback {
  // method form, so that creators with their own parameter types fit
  action(...args: unknown[]): UnknownAction;
  /**
   * Typed as unknown, so the compiler does not check that these fit the parameters of `action`;
   * whoever fills them in has to match number and order.
   */
  args: unknown[];
}

// start-up, readiness and device state
export const foreground = () => ({ type: C.FOREGROUND });
export const initConnectivity = () => ({ type: C.INIT_CONNECTIVITY });
export const updateConnectivity = (isAppConnected: boolean) => ({ type: C.UPDATE_CONNECTIVITY, isAppConnected });
/** What a connectivity check found; the slice keeps the first answer of the run. */
export const connectivityChecked = (reachable: boolean) => ({ type: C.CONNECTIVITY_CHECKED, reachable });
export const initAppUpdates = () => ({ type: C.INIT_APP_UPDATES });
export const updateAppNeeded = (needUpdate: boolean) => ({ type: C.UPDATE_APP_NEEDED, needUpdate });
export const initAppConfig = () => ({ type: C.INIT_APP_CONFIG });
/**
 * Takes a complete `DeviceInfo`, unlike the creators below that accept a partial object.
 */
export const updateConfig = (config: DeviceInfo) => ({ type: C.UPDATE_CONFIG, config });
export const initAsyncStorage = () => ({ type: C.INIT_ASYNC_STORAGE });
export const asyncStorageReady = () => ({ type: C.ASYNC_STORAGE_READY });
export const userReady = () => ({ type: C.USER_READY });
/**
 * The record is nested under `body`, so a field of its own named `type` cannot replace the
 * action's type.
 */
export const logToServer = (body: LogBody) => ({ type: C.LOG_TO_SERVER, body });
export const updateSocketStatus = (status: boolean) => ({ type: C.UPDATE_SOCKET_STATUS, status });
export const updateFromNotificationStatus = (status: boolean) => ({ type: C.UPDATE_FROM_NOTIFICATION_STATUS, status });
/**
 * Any subset of the time fields is accepted, so a caller can send just the ones that changed.
 */
export const updateTime = (time: Partial<TimeState>) => ({ type: C.UPDATE_TIME, time });
/**
 * Carries no orientation; the value itself travels in `updateOrientationSucceeded`.
 */
export const updateOrientation = () => ({ type: C.UPDATE_ORIENTATION });
export const updateOrientationSucceeded = (orientation: Orientation) => ({
  type: C.UPDATE_ORIENTATION_SUCCEEDED,
  orientation,
});
/**
 * The constants for vibration end in _USER, which the creators' names do not show; search for the
 * constant to find what handles them.
 */
export const initVibration = () => ({ type: C.INIT_VIBRATION_USER });
export const updateVibration = (vibration: boolean) => ({ type: C.UPDATE_VIBRATION_USER, vibration });
export const shouldUpdateConnection = () => ({ type: C.SHOULD_UPDATE_CONNECTION });
/**
 * `updateSocketStatus` and `updateFromNotificationStatus` use the same `status` key, so a reader
 * must narrow on `type` before using it.
 */
export const updateConnection = (status: boolean) => ({ type: C.UPDATE_CONNECTION, status });

// dashboard, offline modes, rating, notifications
export const fetchDashboard = () => ({ type: C.FETCH_DASHBOARD });
/**
 * The dashboard is an open record, so the compiler checks none of its field names or value types.
 */
export const updateDashboard = (dashboard: Record<string, unknown>) => ({ type: C.UPDATE_DASHBOARD, dashboard });
/**
 * The constant is SHOULD_UPDATE_PALVEX_GO, and the payload is a yes or no, not new data.
 */
export const updatePalvexGo = (shouldUpdate: boolean) => ({ type: C.SHOULD_UPDATE_PALVEX_GO, shouldUpdate });
export const updateRating = (rating: RatingAnswer) => ({ type: C.UPDATE_RATING, rating });
export const openPermissionModal = () => ({ type: C.OPEN_PERMISSION_MODAL });
export const analyticsCheckNotification = () => ({ type: C.ANALYTICS_CHECK_NOTIFICATION });
// Called without a quiz id once the results page has been opened, which clears the request.
export const requestToGoLeaderboard = (quizId?: string) => ({ type: C.REQUEST_TO_GO_LEADERBOARD, quizId });
/**
 * Partial, and nested under its own key: fields the caller leaves out are absent from the action,
 * not undefined.
 */
export const updateCoverScreenData = (coverScreenData: Partial<CoverScreenState>) => ({
  type: C.UPDATE_COVERSCREEN_DATA,
  coverScreenData,
});

// earnings and payout claim, support ticket, shop items
export const getEarnings = () => ({ type: C.GET_EARNINGS });
/**
 * The read-only type carries over into the action, so code that takes `earnings` from it cannot
 * alter the array without a cast.
 */
export const displayEarnings = (earnings: readonly ServiceRow[]) => ({ type: C.DISPLAY_EARNINGS, earnings });
/**
 * Carries an explicit true or false, so the caller has to say which state it wants.
 */
export const switchEarningsLoading = (loading: boolean) => ({ type: C.EARNINGS_LOADING, loading });
export const getPaid = () => ({ type: C.GET_PAID });
export const validateEarnings = (code: string) => ({ type: C.VALIDATE_EARNINGS, code });
/**
 * A type apart from EARNINGS_LOADING, and spelled with a singular EARNING. Both creators take a
 * boolean under `loading`, so using one for the other still compiles.
 */
export const switchModalEarningsLoading = (loading: boolean) => ({ type: C.MODAL_EARNING_LOADING, loading });
export const getPaidSuccess = () => ({ type: C.GET_PAID_SUCCESS });
/**
 * Takes text, so a caught error object has to be turned into a string first.
 */
export const getPaidError = (error: string) => ({ type: C.GET_PAID_ERROR, error });
/**
 * Any string is accepted, so a wrong modal name is not caught at compile time. `closeModal` names
 * no modal.
 */
export const openModal = (modalName: string) => ({ type: C.OPEN_MODAL, modalName });
export const closeModal = () => ({ type: C.CLOSE_MODAL });
/**
 * Only this action holds the ticket. The status actions that follow do not repeat it, and of those
 * only the failed one has a payload, its error text.
 */
export const sendSupportTicket = (supportTicket: SupportTicket) => ({ type: C.SEND_SUPPORT_TICKET, supportTicket });
export const supportTicketStatusStart = () => ({ type: C.SET_SUPPORT_TICKET_STATUS_START });
export const supportTicketStatusSucceeded = () => ({ type: C.SET_SUPPORT_TICKET_STATUS_SUCCEEDED });
export const supportTicketStatusFailed = (error: string) => ({ type: C.SET_SUPPORT_TICKET_STATUS_FAILED, error });
export const updateSupportSuccessState = () => ({ type: C.UPDATE_SUPPORT_SUCCESS_STATE });
export const getShopItems = () => ({ type: C.GET_SHOP_ITEMS });
/**
 * The items travel here alone: `getShopItemsSucceeded` has no payload, so dispatching that one by
 * itself delivers no list.
 */
export const displayShopItems = (items: ServiceRow[]) => ({ type: C.DISPLAY_SHOP_ITEMS, items });
export const getShopItemsStart = () => ({ type: C.GET_SHOP_ITEMS_START });
export const getShopItemsSucceeded = () => ({ type: C.GET_SHOP_ITEMS_SUCCEEDED });
export const getShopItemsFailed = (error: string) => ({ type: C.GET_SHOP_ITEMS_FAILED, error });

// rewarded videos and interstitial ads
export const getAdsConfig = () => ({ type: C.GET_ADS_CONFIG });
/**
 * Accepts part of the configuration, so one setting can be sent without repeating the others.
 */
export const updateAdsConfig = (adsConfig: Partial<AdsConfig>) => ({ type: C.UPDATE_ADS_CONFIG, adsConfig });
export const updateRemaingJoker = (data: number) => ({ type: C.UPDATE_REMAING_JOKER, data });
export const startRewardedAd = () => ({ type: C.START_REWARDED_AD });
export const eventVisualiseAd = () => ({ type: C.EVENT_VISUALISE_AD });
export const rewardAfterAd = () => ({ type: C.REWARD_AFTER_AD });
export const rewardAfterEmail = () => ({ type: C.REWARD_AFTER_EMAIL });
/**
 * This creator and the next two share one payload shape, a boolean under `loading`. Only the type
 * tells the card, the ads and the email apart.
 */
export const updateloadingRewardedAdsCard = (loading: boolean) => ({ type: C.UPDATE_LOADING_REWARDED_ADS_CARD, loading });
export const updateloadingRewardedAds = (loading: boolean) => ({ type: C.UPDATE_LOADING_REWARDED_ADS, loading });
export const updateloadingRewardedEmail = (loading: boolean) => ({ type: C.UPDATE_LOADING_REWARDED_EMAIL, loading });
export const initAdmobAds = () => ({ type: C.INIT_ADMOB_ADS });
/**
 * Offers two optional ways to carry on afterwards: a creator with its arguments kept apart, so the
 * action can be built later, or a plain function. Both keys are present even when omitted: a call
 * with only a name gives `actionCallback: undefined` and `funcCallback: undefined`. Since it can
 * hold functions, this action does not survive being turned into JSON.
 */
export const displayAdmobAds = (interstitial: string, actionCallback?: ActionCallback, funcCallback?: () => void) => ({
  type: C.DISPLAY_ADMOB_ADS,
  interstitial,
  actionCallback,
  funcCallback,
});
export const updateInterstitialAdsLoading = (value: boolean) => ({ type: C.UPDATE_INTERSTITIAL_ADS_LOADING, value });

// rankings, achievements, victories
export const getLeaderboardList = () => ({ type: C.GET_LEADERBOARD_LIST });
export const setGlobalLeaderboardList = (data: ServiceRow[]) => ({ type: C.SET_GLOBAL_LEADERBOARD_LIST, data });
export const getLeaderboardWeeklyList = () => ({ type: C.GET_LEADERBOARD_WEEKLY_LIST });
export const setWeeklyLeaderboardList = (data: ServiceRow[]) => ({ type: C.SET_WEEKLY_LEADERBOARD_LIST, data });
/**
 * The constant says PAST where the creator says last. The payload has the same shape as the
 * current week's list, so mixing up the two setters would still compile.
 */
export const setLastWeekLeaderboardList = (data: ServiceRow[]) => ({ type: C.SET_PAST_WEEKLY_LEADERBOARD_LIST, data });
export const getMyWeeklyLeaderboardRank = (weekId: string) => ({ type: C.GET_LEADERBOARD_ME_WEEKLY, weekId });
/**
 * One row, not a list, though under the same `data` key as the list setters; narrow on `type`
 * before reading it.
 */
export const setLeaderboardMeWeekly = (data: ServiceRow) => ({ type: C.SET_LEADERBOARD_ME_WEEKLY, data });
export const getCompletedAchievementBadge = () => ({ type: C.GET_COMPLETED_ACHIEVEMENT_BADGE });
export const getUserAchievements = () => ({ type: C.GET_USER_ACHIEVEMENTS });
/**
 * Holds a single id, so claiming several achievements takes one dispatch for each.
 */
export const claimSingleAchievement = (achievementId: string) => ({ type: C.CLAIM_SINGLE_ACHIEVEMENT, achievementId });
export const updateAchievementData = (achievementsData: Partial<AchievementsState>) => ({
  type: C.UPDATE_ACHIEVEMENT_DATA,
  achievementsData,
});
export const getUserWin = () => ({ type: C.GET_USER_WIN });
export const updateUserWinData = (userWinData: Partial<UserWinState>) => ({ type: C.UPDATE_USER_WIN_DATA, userWinData });

/**
 * Shorthand entries keep each key equal to the export's name, and the tests compare the two by
 * identity. A new creator needs its constant, an entry here and a case in the test table; without
 * the entry nothing fails to compile here, but `CoreAction` does not know the action.
 */
export const coreActions = {
  foreground,
  initConnectivity,
  updateConnectivity,
  connectivityChecked,
  initAppUpdates,
  updateAppNeeded,
  initAppConfig,
  updateConfig,
  initAsyncStorage,
  asyncStorageReady,
  userReady,
  logToServer,
  updateSocketStatus,
  updateFromNotificationStatus,
  updateTime,
  updateOrientation,
  updateOrientationSucceeded,
  initVibration,
  updateVibration,
  shouldUpdateConnection,
  updateConnection,
  fetchDashboard,
  updateDashboard,
  updatePalvexGo,
  updateRating,
  openPermissionModal,
  analyticsCheckNotification,
  requestToGoLeaderboard,
  updateCoverScreenData,
  getEarnings,
  displayEarnings,
  switchEarningsLoading,
  getPaid,
  validateEarnings,
  switchModalEarningsLoading,
  getPaidSuccess,
  getPaidError,
  openModal,
  closeModal,
  sendSupportTicket,
  supportTicketStatusStart,
  supportTicketStatusSucceeded,
  supportTicketStatusFailed,
  updateSupportSuccessState,
  getShopItems,
  displayShopItems,
  getShopItemsStart,
  getShopItemsSucceeded,
  getShopItemsFailed,
  getAdsConfig,
  updateAdsConfig,
  updateRemaingJoker,
  startRewardedAd,
  eventVisualiseAd,
  rewardAfterAd,
  rewardAfterEmail,
  updateloadingRewardedAdsCard,
  updateloadingRewardedAds,
  updateloadingRewardedEmail,
  initAdmobAds,
  displayAdmobAds,
  updateInterstitialAdsLoading,
  getLeaderboardList,
  setGlobalLeaderboardList,
  getLeaderboardWeeklyList,
  setWeeklyLeaderboardList,
  setLastWeekLeaderboardList,
  getMyWeeklyLeaderboardRank,
  setLeaderboardMeWeekly,
  getCompletedAchievementBadge,
  getUserAchievements,
  claimSingleAchievement,
  updateAchievementData,
  getUserWin,
  updateUserWinData,
};

/** Every action the core creators make. */
export type CoreAction = ActionOf<typeof coreActions>;

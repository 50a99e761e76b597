import type { UnknownAction } from 'redux';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { LogoutAction, OnboardingDoneAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import type { CoreAction } from './coreActions';
import { coreActionTypes, coreConstants } from './coreTypes';

/** The installed app's versions; an empty record when they could not be read. */
export interface VersionInfo {
  appVersion?: string;
  /** Over-the-air package label without its "v"s, 0 when no package is installed. */
  codeVersion?: string | 0;
  minAppVersion?: string;
  version?: string;
  dashboardVersion?: number;
}

/** The phone and installed-app record kept as `config`. */
export interface DeviceInfo {
  carrier?: string;
  uuid?: string;
  deviceModel?: string;
  firstInstallTime?: number;
  fontScale?: number;
  deviceManufacturer?: string;
  isEmulator?: boolean;
  isTablet?: boolean;
  appName?: string;
  os?: string;
  osVersion?: string;
  version: VersionInfo;
}

/** Content of the app-wide modal. */
export type ModalRecord = Record<string, unknown>;

export interface CoverScreenState {
  displayModal: boolean;
  cancelableModal: boolean;
  modalData?: ModalRecord;
}

/** Progress of one request as a screen shows it. */
export interface RequestStatus {
  loading: boolean;
  success: boolean;
  error: string;
}

/** After the support form is acknowledged only `success` remains. */
export type SupportTicketStatus = Pick<RequestStatus, 'success'> & Partial<Omit<RequestStatus, 'success'>>;

export interface TimeState {
  /** Estimated server time, ISO 8601. */
  server: string | null;
  /** Milliseconds to add to the phone's clock to get the server's. */
  delta: number;
  inProgress?: boolean;
  /** Phone time when the sync request left, ISO 8601. */
  device?: string;
}

export type Orientation = 'portrait' | 'landscape';

/** A row as the service sends it; the screens that show it read its fields. */
export type ServiceRow = Record<string, unknown>;

export interface EarningsState {
  earnings: ServiceRow[];
  earningsLoading: boolean;
  modalLoading: boolean;
  error: string;
}

export interface AdsConfig {
  numberOfJokersGiven: number;
  numberOfVideos: number;
  userCapped: boolean;
  numberOfRemainingJoker: number;
  /** Phone time (ms) at which `userCapped` was set. */
  timestamp?: number;
  // the service's other settings pass through untouched
  [field: string]: unknown;
}

export interface LeaderboardState {
  myWeeklyRanking?: ServiceRow;
  globalLeaderboardList?: ServiceRow[];
  weeklyLeaderboardList?: ServiceRow[];
  lastWeekLeaderboardList?: ServiceRow[];
}

export interface AchievementsState {
  badgeNumber: number;
  loadingWeeklyCard: boolean;
  weeklyAchievementList: ServiceRow[];
  loadingBadgesCard: boolean;
  badgesList: ServiceRow[];
}

export interface UserWinState {
  data: ServiceRow[];
  loadingWin: boolean;
}

export interface CoreState {
  config: DeviceInfo;
  status: { fromNotification: boolean };
  dashboard: Record<string, unknown>;
  isAppConnected: boolean;
  /** What the first connectivity check of the run found; null until it answers. */
  reachableAtLaunch: boolean | null;
  isUserReady: boolean;
  isConfigReady: boolean;
  isAsyncStorageReady: boolean;
  needUpdate: boolean;
  splashscreenHidden: boolean;
  shouldUpdatePalvexGo: boolean;
  shopItems?: ServiceRow[];
  getShopItemsStatus: RequestStatus;
  supportTicketStatus: SupportTicketStatus;
  time: TimeState;
  orientation: Orientation | null;
  openedModal: string;
  earnings: EarningsState;
  adsConfig: AdsConfig;
  loadingRewardedAdsCard: boolean;
  loadingRewardedAds: boolean;
  loadingRewardedEmail: boolean;
  loadingInterstitialAds: boolean;
  updateConnection: boolean;
  leaderboard: LeaderboardState;
  achievements: AchievementsState;
  userWin: UserWinState;
  coverScreen: CoverScreenState;
  socket: { connected: boolean };
  waitingToGoLeaderboard: string | null;
}

export const initialCoreState: CoreState = {
  config: { version: {} },
  status: { fromNotification: false },
  dashboard: {},
  isAppConnected: false,
  reachableAtLaunch: null,
  isUserReady: false,
  isConfigReady: false,
  isAsyncStorageReady: false,
  needUpdate: false,
  splashscreenHidden: false,
  shouldUpdatePalvexGo: false,
  getShopItemsStatus: { loading: false, success: false, error: '' },
  supportTicketStatus: { success: false, error: '', loading: false },
  time: { server: null, delta: 0 },
  orientation: null,
  openedModal: '',
  earnings: { earnings: [], earningsLoading: false, modalLoading: false, error: '' },
  adsConfig: { numberOfJokersGiven: 0, numberOfVideos: 0, userCapped: false, numberOfRemainingJoker: 0 },
  loadingRewardedAdsCard: true,
  loadingRewardedAds: false,
  loadingRewardedEmail: false,
  loadingInterstitialAds: false,
  updateConnection: true,
  leaderboard: {},
  achievements: {
    badgeNumber: 0,
    loadingWeeklyCard: true,
    weeklyAchievementList: [],
    loadingBadgesCard: true,
    badgesList: [],
  },
  userWin: { data: [], loadingWin: true },
  coverScreen: { displayModal: false, cancelableModal: false },
  socket: { connected: false },
  waitingToGoLeaderboard: null,
};

/**
 * The slice as the next user must find it: what was loaded for the user who signed out (earnings,
 * objectives and badges, victories, own weekly rank, shop items) back to its first value. The
 * readiness flags, the device record, the dashboard, the server time and the rest stay: the app
 * goes on running.
 */
function withoutUserData(state: CoreState): CoreState {
  const { myWeeklyRanking: _rank, ...leaderboard } = state.leaderboard;
  const next: CoreState = {
    ...state,
    earnings: initialCoreState.earnings,
    achievements: initialCoreState.achievements,
    userWin: initialCoreState.userWin,
    getShopItemsStatus: initialCoreState.getShopItemsStatus,
    leaderboard,
  };
  delete next.shopItems;
  return next;
}

const STATUS_START = { loading: true, success: false, error: '' } as const;
const STATUS_SUCCEEDED = { loading: false, success: true, error: '' } as const;

/** The core actions, and the users module's two that this slice reacts to. */
type CoreReducerAction = CoreAction | LogoutAction | OnboardingDoneAction;

const handledTypes = actionTypeSet(coreActionTypes, {
  LOGOUT: usersConstants.LOGOUT,
  ONBOARDING_DONE: usersConstants.ONBOARDING_DONE,
});

export function coreReducer(state: CoreState = initialCoreState, action: UnknownAction): CoreState {
  if (!isActionOf<CoreReducerAction>(handledTypes, action)) return state;
  switch (action.type) {
    case coreConstants.INIT_CONNECTIVITY:
      return { ...state, splashscreenHidden: true };
    case coreConstants.UPDATE_CONNECTIVITY:
      return { ...state, isAppConnected: action.isAppConnected, reachableAtLaunch: state.reachableAtLaunch ?? action.isAppConnected };
    case coreConstants.CONNECTIVITY_CHECKED:
      return { ...state, reachableAtLaunch: state.reachableAtLaunch ?? action.reachable };
    case coreConstants.UPDATE_APP_NEEDED:
      return { ...state, needUpdate: action.needUpdate };
    case coreConstants.UPDATE_CONFIG:
      return { ...state, config: action.config, isConfigReady: true };
    case coreConstants.ASYNC_STORAGE_READY:
      return { ...state, isAsyncStorageReady: true };
    case coreConstants.USER_READY:
    case usersConstants.ONBOARDING_DONE:
      return { ...state, isUserReady: true };
    case usersConstants.LOGOUT:
      return withoutUserData(state);
    case coreConstants.UPDATE_SOCKET_STATUS:
      return { ...state, socket: { ...state.socket, connected: action.status } };
    case coreConstants.UPDATE_FROM_NOTIFICATION_STATUS:
      return { ...state, status: { ...state.status, fromNotification: action.status } };
    case coreConstants.UPDATE_TIME:
      return { ...state, time: { ...state.time, ...action.time } };
    case coreConstants.UPDATE_ORIENTATION_SUCCEEDED:
      return { ...state, orientation: action.orientation };
    case coreConstants.UPDATE_CONNECTION:
      return { ...state, updateConnection: action.status };

    case coreConstants.UPDATE_DASHBOARD:
      return { ...state, dashboard: action.dashboard };
    case coreConstants.SHOULD_UPDATE_PALVEX_GO:
      return { ...state, shouldUpdatePalvexGo: action.shouldUpdate };
    case coreConstants.REQUEST_TO_GO_LEADERBOARD:
      return { ...state, waitingToGoLeaderboard: action.quizId ?? null };
    case coreConstants.UPDATE_COVERSCREEN_DATA: {
      const update: Partial<CoverScreenState> = action.coverScreenData ?? {};
      // Every question closes the modal: when it is already closed, the modal is not drawn again.
      const current = state.coverScreen as unknown as Record<string, unknown>;
      if (Object.entries(update).every(([key, value]) => current[key] === value && key in current)) return state;
      return {
        ...state,
        coverScreen: { ...state.coverScreen, ...update },
      };
    }

    case coreConstants.DISPLAY_EARNINGS: {
      // A copy, so that the caller changing its list later does not reach the slice; a body that is
      // not a list (a service fault) would otherwise throw inside the reducer.
      const rows = Array.isArray(action.earnings) ? [...action.earnings] : [];
      return { ...state, earnings: { ...state.earnings, earnings: rows } };
    }
    case coreConstants.EARNINGS_LOADING:
      return { ...state, earnings: { ...state.earnings, earningsLoading: action.loading } };
    case coreConstants.MODAL_EARNING_LOADING:
      return { ...state, earnings: { ...state.earnings, modalLoading: action.loading } };
    case coreConstants.GET_PAID_ERROR:
      return { ...state, earnings: { ...state.earnings, error: action.error } };
    case coreConstants.OPEN_MODAL:
      return { ...state, openedModal: action.modalName };
    case coreConstants.CLOSE_MODAL:
      return { ...state, openedModal: '' };
    case coreConstants.SET_SUPPORT_TICKET_STATUS_START:
      return { ...state, supportTicketStatus: { ...state.supportTicketStatus, ...STATUS_START } };
    case coreConstants.SET_SUPPORT_TICKET_STATUS_SUCCEEDED:
      return { ...state, supportTicketStatus: { ...state.supportTicketStatus, ...STATUS_SUCCEEDED } };
    case coreConstants.SET_SUPPORT_TICKET_STATUS_FAILED:
      return {
        ...state,
        supportTicketStatus: { ...state.supportTicketStatus, loading: false, error: action.error },
      };
    case coreConstants.UPDATE_SUPPORT_SUCCESS_STATE:
      return { ...state, supportTicketStatus: { success: false } };
    case coreConstants.DISPLAY_SHOP_ITEMS:
      return { ...state, shopItems: action.items };
    case coreConstants.GET_SHOP_ITEMS_START:
      return { ...state, getShopItemsStatus: { ...state.getShopItemsStatus, ...STATUS_START } };
    case coreConstants.GET_SHOP_ITEMS_SUCCEEDED:
      return { ...state, getShopItemsStatus: { ...state.getShopItemsStatus, ...STATUS_SUCCEEDED } };
    case coreConstants.GET_SHOP_ITEMS_FAILED:
      return {
        ...state,
        getShopItemsStatus: { ...state.getShopItemsStatus, loading: false, error: action.error },
      };

    case coreConstants.UPDATE_ADS_CONFIG:
      return { ...state, adsConfig: { ...state.adsConfig, ...action.adsConfig } };
    case coreConstants.UPDATE_REMAING_JOKER:
      return { ...state, adsConfig: { ...state.adsConfig, numberOfRemainingJoker: action.data } };
    case coreConstants.UPDATE_LOADING_REWARDED_ADS_CARD:
      return { ...state, loadingRewardedAdsCard: action.loading };
    case coreConstants.UPDATE_LOADING_REWARDED_ADS:
      return { ...state, loadingRewardedAds: action.loading };
    case coreConstants.UPDATE_LOADING_REWARDED_EMAIL:
      return { ...state, loadingRewardedEmail: action.loading };
    case coreConstants.UPDATE_INTERSTITIAL_ADS_LOADING:
      return { ...state, loadingInterstitialAds: action.value };

    case coreConstants.SET_GLOBAL_LEADERBOARD_LIST:
      return { ...state, leaderboard: { ...state.leaderboard, globalLeaderboardList: action.data } };
    case coreConstants.SET_WEEKLY_LEADERBOARD_LIST:
      return { ...state, leaderboard: { ...state.leaderboard, weeklyLeaderboardList: action.data } };
    case coreConstants.SET_PAST_WEEKLY_LEADERBOARD_LIST:
      return { ...state, leaderboard: { ...state.leaderboard, lastWeekLeaderboardList: action.data } };
    case coreConstants.SET_LEADERBOARD_ME_WEEKLY:
      return { ...state, leaderboard: { ...state.leaderboard, myWeeklyRanking: action.data } };
    case coreConstants.UPDATE_ACHIEVEMENT_DATA:
      return {
        ...state,
        achievements: { ...state.achievements, ...action.achievementsData },
      };
    case coreConstants.UPDATE_USER_WIN_DATA:
      return { ...state, userWin: { ...state.userWin, ...action.userWinData } };

    default:
      return state;
  }
}

import type { QuestionFeed } from '@/quiz/socket/questionFeed';
import type { AppConfig } from './appConfig';
import type { HttpClient } from '@/core/services/httpClient';
import type { PushHelper } from '@/core/services/pushHelper';
import type { TrackEvent } from '@/core/services/trackEvent';
import type { SystemAlert } from '@/platform/alert';
import type { Analytics } from '@/platform/analytics';
import type { AppStateContract } from '@/platform/appState';
import type { AuthService } from '@/platform/auth';
import type { Clock } from '@/platform/clock';
import type { ConsoleChannels } from '@/platform/console';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { Calendar } from '@/platform/calendar';
import type { LinkOpener } from '@/platform/linking';
import type { OsInfo } from '@/platform/os';
import type { PushService } from '@/platform/push';
import type { DeviceContacts } from '@/platform/deviceContacts';
import type { Facebook } from '@/platform/facebook';
import type { KeyboardEvents } from '@/platform/keyboard';
import type { SecureStore } from '@/platform/secureStore';
import type { SmsComposer } from '@/platform/smsComposer';
import type { LiveStatus, QuizCalls } from '@/quiz/logic/liveServices';
import type { PalvexSocketCalls } from '@/quiz/socket/PalvexSocketCalls';
import type { PalvexSocketListeners } from '@/quiz/socket/PalvexSocketListeners';
import type { UserApi } from '@/users/userApi';
import type { PurchaseFlow } from '@/iap/purchaseFlow';
import type { StartUpHold } from '@/core/services/startUpHold';
import type { UnlinkWatch } from '@/contacts/facebookUnlink';
import type { BattleEnds } from '@/battle/battleEnds';
import type { DeviceInfo } from '@/core/coreReducer';
import type { OtaSync } from '@/core/logic/initAppUpdatesLogic';
import type { OrientationLock } from '@/core/logic/orientationLogic';
import type { RatingAnswer } from '@/core/coreActions';
import type { RemoteConfig } from '@/core/services/deviceInfos';
import type { HttpResponse } from '@/core/services/httpClient';
import type { RewardedVideo } from '@/core/services/rewardedVideo';
import type { Banner } from '@/platform/banner';
import type { InterstitialAds } from '@/platform/interstitialAds';
import type { NetInfo } from '@/platform/netInfo';
import type { SoundPlayer } from '@/platform/sound';
import type { AdvertisingIds } from '@/users/logic/signInReport';
import type { SignInState } from '@/users/logic/signInState';

/** The device and remote-configuration reads of the start-up. */
export interface DeviceInfos {
  fetchConfig(): Promise<RemoteConfig>;
  fetchDeviceInfos(): Promise<DeviceInfo>;
  displayAlertForUpdate(): void;
}

/** The players' object as the app's logic and screens use it. */
export type PlayerCalls = QuizCalls &
  Pick<PalvexSocketCalls, 'leaveQuiz' | 'isQuizRunning' | 'getQuizPublic' | 'startBattle' | 'getSingleQuiz' | 'getCurrentQuestion' | 'showQuestion' | 'showAnswer' | 'endLive'>;

/** The hosts' object as the control screen of a user-hosted live uses it. */
export type HostCalls = Pick<
  PalvexSocketCalls,
  'joinQuiz' | 'startLive' | 'getQuiz' | 'showQuestion' | 'showAnswer' | 'endLive' | 'stopLive' | 'leaveQuiz' | 'getCurrentAdminQuestion' | 'getPlayersViewers'
>;

/** The arming operations of the hosts' listener object that the control screen installs. */
export type HostListener = Pick<PalvexSocketListeners, 'onShowQuestion' | 'onShowAnswer' | 'onQuestionExpire' | 'onLiveEnded' | 'onPlayersViewers'>;

/** The live servers' connections, as the change of signed-in user needs them. */
export interface LiveConnections {
  /** Closes both live-server objects and starts them again for whoever is signed in now; never fails. */
  restartForNextUser(): Promise<void>;
}

/** What the crash-reporting service is asked. */
export interface CrashReports {
  configure(address: string): void;
  setUserContext(context: Record<string, unknown>): void;
  sendError(label: unknown, extra?: unknown): void;
}

/**
 * Every service the app's logic entries and screens reach, built once by the composition root
 * and handed to the logic middleware (each run reads them from its first argument) and to the
 * screens (through the services context). Tests build the same record out of fakes.
 */
export interface AppServices {
  config: AppConfig;
  http: HttpClient;
  auth: AuthService;
  userApi: UserApi;
  clock: Clock;
  console: ConsoleChannels;
  alert: SystemAlert;
  os: OsInfo;
  appState: AppStateContract;
  keyValueStore: KeyValueStore;
  calendar: Calendar;
  /** Credentials: the Facebook access token. */
  secureStore: SecureStore;
  /** The phone book and its permission. */
  deviceContacts: DeviceContacts;
  smsComposer: SmsComposer;
  facebook: Facebook;
  keyboard: KeyboardEvents;
  analytics: Analytics;
  /** External links and the system's settings pages. */
  linking: LinkOpener;
  crash: CrashReports;
  pushHelper: PushHelper;
  /** The opened notifications' deep links. */
  push: Pick<PushService, 'addListener' | 'removeListener'>;
  trackEvent: TrackEvent;
  deviceInfos: DeviceInfos;
  /** The over-the-air update service's synchronisation. */
  otaSync: OtaSync;
  orientationLock: OrientationLock;
  netInfo: NetInfo;
  banner: Pick<Banner, 'hide'>;
  sounds: SoundPlayer;
  interstitialAds: InterstitialAds;
  rewardedVideo: Pick<RewardedVideo, 'init' | 'showRewardedVideo' | 'isRewardedVideoPlacementCapped'>;
  advertisingIds: AdvertisingIds;
  /** Sends the user's answer to the rating prompt. */
  putRating(rating: RatingAnswer): Promise<HttpResponse<unknown>>;
  /** Where the sign-in stands, shared by the sign-in and the user refresh. */
  signIn: SignInState;
  /** The Facebook unlink in progress, shared by the unlink and the logout. */
  unlinkWatch: UnlinkWatch;
  /** The challenge end requests in flight, shared by the end and the finish of a play. */
  battleEnds: BattleEnds;
  /** The players' live-server object. */
  palvexSocketCalls: PlayerCalls;
  /** The hosts' live-server object and its listener object. */
  palvexSocketControlCalls: HostCalls;
  palvexSocketControlListener: HostListener;
  /** What the join asks of the players' default event handlers. */
  liveStatus: LiveStatus;
  /** The live screen's short road to a question, ahead of the store. */
  questionFeed: QuestionFeed;
  liveConnections: LiveConnections;
  /** Joins a running live by its id, as a link or a notification asks. */
  goToLive(quizId: string): Promise<void>;
  /** The joker purchase flow over the store's billing. */
  purchaseFlow: PurchaseFlow;
  /** What waits until the screen after the start-up one has been painted. */
  startUp: StartUpHold;
}

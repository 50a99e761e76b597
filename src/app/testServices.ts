import { appConfig, type AppConfig } from './appConfig';
import type { AppServices } from './services';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { unreachableCalls, unreachableHttp } from './unreachable';
import { crashReports } from '@/core/services/crashReports';
import { pushHelper } from '@/core/services/pushHelper';
import { trackEvent } from '@/core/services/trackEvent';
import { systemAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { auth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { appConsole } from '@/platform/console';
import { deviceInfo } from '@/platform/deviceInfo';
import { keyValueStore } from '@/platform/keyValueStore';
import { osInfo } from '@/platform/os';
import { createUserApi } from '@/users/userApi';
import { createUnlinkWatch } from '@/contacts/facebookUnlink';
import { platformSync } from '@/core/logic/initAppUpdatesLogic';
import { createOrientationLock } from '@/core/logic/orientationLogic';
import { createPutRating } from '@/core/logic/updateRatingLogic';
import { createDeviceInfos } from '@/core/services/deviceInfos';
import { versionHelpers } from '@/core/services/versionHelpers';
import { linking } from '@/platform/linking';
import { rewardedVideo } from '@/core/services/rewardedVideo';
import { banner } from '@/platform/banner';
import { interstitialAds } from '@/platform/interstitialAds';
import { netInfo } from '@/platform/netInfo';
import { orientation } from '@/platform/orientation';
import { soundPlayer } from '@/platform/sound';
import { noAdvertisingIds } from '@/users/logic/signInReport';
import { createSignInState } from '@/users/logic/signInState';


/**
 * A test's services: any of them, a fake offering only what the entries under test call, and the
 * configuration fields it sets over the app's own.
 */
export type TestServices = { [K in Exclude<keyof AppServices, 'config' | 'http'>]?: AppServices[K] | Partial<AppServices[K]> } & {
  config?: Partial<AppConfig>;
  /** The entries only call the client; a plain request function will do. */
  http?: (options: RequestOptions) => Promise<HttpResponse<unknown>>;
};

/**
 * The services record of a test, with those the test gives in place of the defaults. Nothing
 * reaches a server unless the test hands in its client: the HTTP client and the players' object
 * refuse every request, and the user service goes through the test's HTTP client. The platform
 * facilities are the platform modules' own, which the unit tests replace by their fakes where
 * they watch them (`vi.mock('@/platform/clock', ...)`), so an entry sees the fake its test drives.
 */
export function testServices(over: TestServices = {}): AppServices {
  const { config: configOver, ...given } = over;
  const config: AppConfig = { ...appConfig, ...configOver };
  const http = (given.http as AppServices['http'] | undefined) ?? unreachableHttp();
  // The user service is built over the test's client, so its requests reach the test's server.
  const signIn = (given.auth as AppServices['auth'] | undefined) ?? auth;
  const crash = (given.crash as AppServices['crash'] | undefined) ?? crashReports;
  const console = (given.console as AppServices['console'] | undefined) ?? appConsole;
  return {
    config,
    http,
    auth: signIn,
    userApi: createUserApi({ http, config, auth: signIn, device: deviceInfo, crash, console }),
    clock,
    console,
    alert: systemAlert,
    os: osInfo,
    appState,
    keyValueStore,
    analytics,
    crash,
    pushHelper,
    trackEvent,
    deviceInfos: createDeviceInfos({ http, config: config, device: deviceInfo, versions: versionHelpers, alert: systemAlert, linking, console: console }),
    otaSync: platformSync,
    orientationLock: createOrientationLock(orientation, osInfo.os()),
    netInfo,
    banner,
    sounds: soundPlayer,
    interstitialAds,
    rewardedVideo,
    advertisingIds: noAdvertisingIds,
    putRating: createPutRating(http, config.userServer),
    signIn: createSignInState(),
    unlinkWatch: createUnlinkWatch(),
    palvexSocketCalls: unreachableCalls(),
    liveStatus: { refreshUserStatus: async () => undefined, showRunningQuestion: () => undefined },
    goToLive: async () => undefined,
    liveConnections: { restartForNextUser: async () => undefined },
    ...given,
  } as AppServices;
}

import { afterPaint } from '@/components/afterPaint';
import { createQuestionFeed } from '@/quiz/socket/questionFeed';
import { appConfig, type AppConfig } from './appConfig';
import type { AppServices } from './services';
import { facilityServices } from './facilityServices';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { silentHostListener, storelessPurchaseFlow, unreachableCalls, unreachableHostCalls, unreachableHttp } from './unreachable';
import { crashReports } from '@/core/services/crashReports';
import { releasedStartUpHold } from '@/core/services/startUpHold';
import { auth } from '@/platform/auth';
import { appConsole } from '@/platform/console';
import { deviceInfo } from '@/platform/deviceInfo';
import { createUserApi } from '@/users/userApi';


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
    ...facilityServices({ http, config, console }),
    console,
    crash,
    palvexSocketCalls: unreachableCalls(),
    palvexSocketControlCalls: unreachableHostCalls(),
    palvexSocketControlListener: silentHostListener(),
    liveStatus: { refreshUserStatus: async () => undefined, showRunningQuestion: () => undefined, resumeSkippedBattleStep: () => undefined },
    questionFeed: createQuestionFeed(afterPaint),
    goToLive: async () => undefined,
    liveConnections: { restartForNextUser: async () => undefined },
    purchaseFlow: storelessPurchaseFlow(),
    startUp: releasedStartUpHold,
    ...given,
  } as AppServices;
}

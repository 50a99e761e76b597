import { appConfig, type AppConfig } from './appConfig';
import type { AppServices } from './services';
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

/** A test's services: any of them, and the configuration fields it sets over the app's own. */
export type TestServices = Partial<Omit<AppServices, 'config'>> & { config?: Partial<AppConfig> };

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
  const http = given.http ?? unreachableHttp();
  const signIn = given.auth ?? auth;
  const crash = given.crash ?? crashReports;
  const console = given.console ?? appConsole;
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
    palvexSocketCalls: unreachableCalls(),
    liveStatus: { refreshUserStatus: async () => undefined, showRunningQuestion: () => undefined },
    goToLive: async () => undefined,
    ...given,
  };
}

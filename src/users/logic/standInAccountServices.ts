import type { StandIn } from '../../../stand-in/server';
import { appConfig } from '@/app/appConfig';
import { testServices, type TestServices } from '@/app/testServices';
import { createCrashReports } from '@/core/services/crashReports';
import { createHttpClient } from '@/core/services/httpClient';
import { createPushHelper } from '@/core/services/pushHelper';
import { createTrackEvent } from '@/core/services/trackEvent';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { createWebAuth } from '@/platform/auth/webAuth';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeCrashReporting } from '@/platform/crashReporting/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeOs } from '@/platform/os/fake';
import { FakePush } from '@/platform/push/fake';
import { createUserApi } from '../userApi';
import { createSignInState } from './signInState';

export interface StandInAccountGiven {
  /**
   * Goes into the push helper and the event tracker while they are built, which an entry in
   * `services` comes too late to do.
   */
  push?: FakePush;
  /** Services the test adds or replaces. */
  services?: TestServices;
}

/**
 * What the account entries reach, over the stand-in: the browser's own auth client and user api
 * on its addresses, an Android phone around them, and a clock at noon on a Monday.
 */
export function standInAccountServices(standIn: StandIn, { push = new FakePush(), services = {} }: StandInAccountGiven = {}) {
  // One store serves auth, the push helper and the assembled services, so they all work on the
  // same saved values.
  const keyValues = new FakeKeyValueStore();
  const auth = createWebAuth({ baseUrl: standIn.settings.authServer, store: keyValues });
  const http = createHttpClient({ auth, domainUrl: standIn.settings.domainUrl, secondariesDb: [] });
  const log = createFakeConsole();
  const crashService = new FakeCrashReporting();
  const crash = createCrashReports(crashService);
  const { userServer, quizzesServer } = standIn.settings;
  const api = createUserApi({ http, config: { userServer, quizzesServer, cguVersion: appConfig.cguVersion }, auth, device: new FakeDeviceInfo(), crash, console: log });
  const os = new FakeOs('android');
  // `Date.UTC` counts months from zero, so 0 is January here, and the result does not depend on
  // the machine's time zone.
  const clock = new FakeClock(Date.UTC(2025, 0, 6, 12));
  const pushHelper = createPushHelper({ push, store: keyValues, clock, os, config: appConfig, log });
  const analytics = new FakeAnalytics();
  // `services` is spread last, so a test's entry wins. It does not reach objects already built:
  // replacing `clock` leaves `pushHelper` on the clock made above.
  const appServices = testServices({
    auth,
    userApi: api,
    pushHelper,
    analytics,
    crash,
    keyValueStore: keyValues,
    alert: new FakeAlert(),
    console: log,
    signIn: createSignInState(),
    os,
    clock,
    trackEvent: createTrackEvent({ analytics, push, log }),
    ...services,
  });
  // The named fields are the objects built here, even when `services` replaced one of them in the
  // bundle.
  return { keyValues, auth, api, log, crashService, push, analytics, services: appServices };
}

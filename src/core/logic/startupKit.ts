/*
 * Builds what the start-up tests run on: the four start-up logics, fresh fakes, and the services
 * that join the two. The same fake objects are returned and placed in the services, so a test that
 * advances the clock or changes the network acts on what the logics use. Nothing is shared between
 * calls except the two constants, so each test starts clean.
 */
import { vi } from 'vitest';
import type { TestServices } from '@/app/testServices';
import { FakeOs } from '@/platform/os/fake';
import { FakeBanner } from '@/platform/banner/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeNetInfo, networkState } from '@/platform/netInfo/fake';
import type { NetworkState } from '@/platform/netInfo';
import { FakeSoundPlayer } from '@/platform/sound/fake';
import type { DeviceInfo } from '../coreReducer';
import { deviceInfo } from '../coreFixtures';
import { createInitAppConfigLogic } from './initAppConfigLogic';
import { createInitAppUpdatesLogic, type OtaSync } from './initAppUpdatesLogic';
import { createInitAsyncStorageLogic } from './initAsyncStorageLogic';
import { createInitConnectivityLogic } from './initConnectivityLogic';

/**
 * The fake clock starts here, so times in logged bodies can be predicted; it moves only when a
 * test advances it.
 */
export const START_TIME = 1_700_000_000_000;
export const CODE_PUSH_KEYS = { android: 'key-android', ios: 'key-ios' };

export interface StartupOptions {
  /**
   * The states handed to FakeNetInfo; a test can replace them later through net.states.
   */
  network?: NetworkState[];
  device?: DeviceInfo;
  /**
   * The raw texts in storage, under their full keys, such as palvex:currentUser.
   */
  stored?: Record<string, string>;
}

/** The four start-up entries in their list order, over fakes a test can drive and read. */
export function startupFakes({ network = [networkState()], device = deviceInfo(), stored = {} }: StartupOptions = {}) {
  // The mocks succeed by default: the sync resolves and the device is read. A test overrides a
  // single call to get a failure.
  const fakes = {
    net: new FakeNetInfo(network),
    clock: new FakeClock(START_TIME),
    banner: new FakeBanner(),
    kv: new FakeKeyValueStore(stored),
    sounds: new FakeSoundPlayer(),
    console: createFakeConsole(),
    alert: vi.fn<() => void>(),
    sync: vi.fn<OtaSync>(async () => undefined),
    fetchDeviceInfos: vi.fn(async (): Promise<DeviceInfo> => device),
  };
  // Made by the factories on each call, so closures such as a running connectivity check don't
  // pass from test to test.
  const entries = [createInitAppConfigLogic(), createInitAppUpdatesLogic(), createInitAsyncStorageLogic(), createInitConnectivityLogic()];
  // The test's handles under the names the logics ask for. The platform is android, and
  // delayCheckConnection is why the connectivity tests step the clock by 1000.
  const services: TestServices = {
    deviceInfos: { fetchDeviceInfos: fakes.fetchDeviceInfos, displayAlertForUpdate: fakes.alert, fetchConfig: async () => ({}) },
    otaSync: fakes.sync,
    os: new FakeOs('android'),
    clock: fakes.clock,
    console: fakes.console,
    keyValueStore: fakes.kv,
    sounds: fakes.sounds,
    netInfo: fakes.net,
    banner: fakes.banner,
    config: { codePushKeys: CODE_PUSH_KEYS, storageName: 'palvex', playSoundAfterJoker: false, delayCheckConnection: 1000 },
  };
  return { ...fakes, entries, services };
}

import { vi } from 'vitest';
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

export const START_TIME = 1_700_000_000_000;
export const CODE_PUSH_KEYS = { android: 'key-android', ios: 'key-ios' };

export interface StartupOptions {
  network?: NetworkState[];
  device?: DeviceInfo;
  stored?: Record<string, string>;
}

/** The four start-up entries in their list order, over fakes a test can drive and read. */
export function startupFakes({ network = [networkState()], device = deviceInfo(), stored = {} }: StartupOptions = {}) {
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
  const entries = [
    createInitAppConfigLogic({ fetchDeviceInfos: fakes.fetchDeviceInfos, clock: fakes.clock, console: fakes.console }),
    createInitAppUpdatesLogic({
      fetchDeviceInfos: fakes.fetchDeviceInfos,
      displayAlertForUpdate: fakes.alert,
      sync: fakes.sync,
      os: 'android',
      codePushKeys: CODE_PUSH_KEYS,
      console: fakes.console,
    }),
    createInitAsyncStorageLogic({ store: fakes.kv, storageName: 'palvex', sounds: fakes.sounds, playSoundAfterJoker: false, console: fakes.console }),
    createInitConnectivityLogic({ netInfo: fakes.net, clock: fakes.clock, banner: fakes.banner, delayMs: 1000 }),
  ];
  return { ...fakes, entries };
}

import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { logToServer, updateConfig } from '../coreActions';
import type { DeviceInfo } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { fetchDeviceInfos as defaultFetchDeviceInfos } from '../services/deviceInfos';

interface InitAppConfigDeps {
  fetchDeviceInfos: () => Promise<DeviceInfo>;
  clock: Pick<Clock, 'now'>;
  console: ConsoleChannels;
}

export function createInitAppConfigLogic(deps: Partial<InitAppConfigDeps> = {}): AppLogic {
  const { fetchDeviceInfos = defaultFetchDeviceInfos, clock = defaultClock, console = appConsole } = deps;

  return defineLogic({
    name: 'initAppConfigLogic',
    type: coreConstants.INIT_APP_CONFIG,
    latest: true,
    warnTimeout: 0,
    async process(_deps, dispatch, done) {
      let config: DeviceInfo;
      try {
        config = await fetchDeviceInfos();
      } catch (error) {
        // The chain waits on the stored record: without one the app would never leave the
        // loading screen, so it goes on knowing nothing of the device.
        console.warn(error);
        config = { version: {} };
      }
      dispatch(updateConfig(config));
      dispatch(logToServer({ event: 'initAppConfigLogic', state: 'success', init: clock.now(), ...config }));
      done();
    },
  });
}

export const initAppConfigLogic = createInitAppConfigLogic();

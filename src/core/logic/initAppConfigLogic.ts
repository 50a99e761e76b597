import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { logToServer, updateConfig } from '../coreActions';
import type { DeviceInfo } from '../coreReducer';
import { coreConstants } from '../coreTypes';

export function createInitAppConfigLogic(): AppLogic {
  return defineLogic({
    name: 'initAppConfigLogic',
    type: coreConstants.INIT_APP_CONFIG,
    latest: true,
    warnTimeout: 0,
    async process({ clock, console, deviceInfos: { fetchDeviceInfos } }, dispatch, done) {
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

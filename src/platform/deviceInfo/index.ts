import { osInfo } from '../os';
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { APP_NAME, APP_VERSION } from '@/app/version';
import { keyValueStore } from '../keyValueStore';
import { createInstallation } from './installation';
import type { DeviceDetails, DeviceInfoSource, OsName } from './types';

export type { DeviceDetails, DeviceInfoSource, OsName } from './types';

const installation = createInstallation(keyValueStore);

const os: OsName = osInfo.os();

// What React Native itself knows; the carrier, the binary's name and version wait for a
// device-information module, until then they read as none and the compiled-in values.
function platformDetails(): Pick<DeviceDetails, 'model' | 'manufacturer' | 'osVersion' | 'isEmulator' | 'isTablet'> {
  if (Platform.OS === 'android') {
    const { Model, Manufacturer, Release, Fingerprint } = Platform.constants;
    const { width, height } = Dimensions.get('screen');
    return {
      model: Model,
      manufacturer: Manufacturer,
      osVersion: String(Release),
      isEmulator: /generic|emulator|sdk_gphone/i.test(Fingerprint),
      // Android's own tablet threshold: a shorter side of 600 dp or more.
      isTablet: Math.min(width, height) >= 600,
    };
  }
  if (Platform.OS === 'ios') {
    return { model: Platform.isPad ? 'iPad' : 'iPhone', manufacturer: 'Apple', osVersion: String(Platform.Version), isEmulator: false, isTablet: Platform.isPad };
  }
  return { model: 'unknown', manufacturer: 'unknown', osVersion: String(Platform.Version), isEmulator: false, isTablet: false };
}

export const deviceInfo: DeviceInfoSource = {
  os,
  appVersion: () => APP_VERSION,
  async details() {
    const { id, since } = await installation();
    return { carrier: null, uniqueId: id, firstInstallTime: since, fontScale: PixelRatio.getFontScale(), appName: APP_NAME, ...platformDetails() };
  },
};

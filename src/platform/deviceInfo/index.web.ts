/*
 * Answers what a browser page can tell about its device and the app, with fixed values for what it
 * does not look up, such as the carrier. The installation reader is built once when the module
 * loads, so repeated `details()` calls share one id and first-seen time, while the font scale and
 * tablet check are worked out anew. Browser globals are tested before use, so a missing page gives
 * defaults instead of an error.
 */
import { osInfo } from '../os';
import { APP_NAME, APP_VERSION } from '@/app/version';
import { keyValueStore } from '../keyValueStore';
import { createInstallation } from './installation';
import type { DeviceInfoSource } from './types';

export type { DeviceDetails, DeviceInfoSource, OsName } from './types';

const installation = createInstallation(keyValueStore);

// The user's font scale is the root font size against the browsers' default of 16 px.
function fontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // A root of 20px gives 20 / 16 = 1.25. An unreadable size parses to NaN, which fails the
  // comparison and so falls back to 1, as zero does.
  return size > 0 ? size / 16 : 1;
}

function isTablet(): boolean {
  if (typeof navigator === 'undefined' || typeof screen === 'undefined') return false;
  // Taking the shorter side makes the answer the same in portrait and landscape.
  return navigator.maxTouchPoints > 0 && Math.min(screen.width, screen.height) >= 600;
}

export const deviceInfo: DeviceInfoSource = {
  os: osInfo.os(),
  appVersion: () => APP_VERSION,
  async details() {
    const { id, since } = await installation();
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    return {
      carrier: null,
      uniqueId: id,
      model: browser?.platform || 'browser',
      firstInstallTime: since,
      fontScale: fontScale(),
      manufacturer: browser?.vendor || 'unknown',
      isEmulator: false,
      isTablet: isTablet(),
      appName: APP_NAME,
      osVersion: browser?.userAgent ?? '',
    };
  },
};

import type { AppConfig } from '@/app/appConfig';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { OsName } from '@/platform/os';
import { otaUpdates } from '@/platform/otaUpdates';
import { logToServer, updateAppNeeded } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { higherVersion } from '../services/deviceInfos';
import { errorFields } from './logicHelpers';

/** How the over-the-air service is asked to look for and install a package. */
export interface OtaSyncOptions {
  /** MANUAL: look once, now, and set up no periodic check. */
  checkFrequency: 'MANUAL' | 'ON_APP_START' | 'ON_APP_RESUME';
  installMode: 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';
  mandatoryInstallMode: 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';
  /** Seconds the app must have spent in the background before a resume installs. */
  minimumBackgroundDuration: number;
  deploymentKey: string;
}

export type OtaSync = (options: OtaSyncOptions) => Promise<unknown>;

export function otaSyncOptions(os: OsName, keys: AppConfig['codePushKeys']): OtaSyncOptions {
  return {
    checkFrequency: 'MANUAL',
    installMode: 'ON_NEXT_RESTART',
    mandatoryInstallMode: 'ON_NEXT_RESUME',
    minimumBackgroundDuration: 30,
    // Only the two stores have deployments; any other system is treated as iOS, as elsewhere.
    deploymentKey: os === 'android' ? keys.android : keys.ios,
  };
}

// The over-the-air contract offers no synchronisation until its native module is linked; the
// running code is then the shipped one and there is nothing to look for.
export const platformSync: OtaSync = (options) => {
  const sync = (otaUpdates as { sync?: OtaSync }).sync;
  return sync ? sync.call(otaUpdates, options) : Promise.resolve(undefined);
};

export function createInitAppUpdatesLogic(): AppLogic {
  return defineLogic({
    name: 'initAppUpdatesLogic',
    type: coreConstants.INIT_APP_UPDATES,
    latest: true,
    warnTimeout: 0,
    async process({ os, console, config: { codePushKeys }, deviceInfos: { fetchDeviceInfos, displayAlertForUpdate }, otaSync: sync }, dispatch, done) {
      try {
        const { version } = await fetchDeviceInfos();
        if (higherVersion(version.appVersion, version.minAppVersion)) {
          console.log('AppNeeded Update');
          dispatch(logToServer({ event: 'initAppUpdatesLogic', state: 'AppNeeded Update' }));
          dispatch(updateAppNeeded(true));
          // The alert only points to the store: the app, and the loading chain, go on behind it.
          displayAlertForUpdate();
        } else {
          await sync(otaSyncOptions(os.os(), codePushKeys));
        }
      } catch (error) {
        console.log(`Error codePush: ${error instanceof Error ? error.stack : String(error)}`);
        dispatch(logToServer({ event: 'initAppUpdatesLogic', state: 'CRASH', ...errorFields(error) }));
      } finally {
        done();
      }
    },
  });
}

export const initAppUpdatesLogic = createInitAppUpdatesLogic();

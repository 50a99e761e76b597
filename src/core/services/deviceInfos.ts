import type { AppConfig } from '@/app/appConfig';
import type { SystemAlert } from '@/platform/alert';
import type { ConsoleChannels } from '@/platform/console';
import type { DeviceInfoSource, OsName } from '@/platform/deviceInfo';
import type { LinkOpener } from '@/platform/linking';
import type { DeviceInfo, VersionInfo } from '../coreReducer';
import type { HttpResponse, RequestOptions } from './httpClient';
import type { VersionHelpers } from './versionHelpers';
import { isRecord } from '@/core/helpers/values';

export { getVersion, higherVersion, parseVersion, versionHelpers } from './versionHelpers';

/** The run-time settings the users service adds; only the fields the app reads are named. */
export interface RemoteConfig {
  /** Lowest native version allowed to run, "major.minor.patch"; absent when the server sets none. */
  minAppVersion?: string;
  dashboard?: Record<string, unknown>;
  [field: string]: unknown;
}

type HttpRequest = (options: RequestOptions) => Promise<HttpResponse<unknown>>;

type DeviceConfig = Pick<
  AppConfig,
  'userServer' | 'forcedUpdateModalTitle' | 'forcedUpdateModalSubtitle' | 'playstoreLink' | 'itunesLink' | 'websiteLink'
>;

interface DeviceInfosDeps {
  http: HttpRequest;
  config: DeviceConfig;
  device: DeviceInfoSource;
  versions: Pick<VersionHelpers, 'getVersion'>;
  alert: SystemAlert;
  linking: LinkOpener;
  console: ConsoleChannels;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const NO_MINIMUM = '0.0.0';
const DEFAULT_UPDATE_TITLE = 'Mise à jour';
const DEFAULT_UPDATE_MESSAGE = 'Rendez-vous sur le store pour la télécharger!';
const UPDATE_BUTTON = 'Mettre à jour';

function storeLink(os: OsName, config: DeviceConfig): string {
  if (os === 'android') return config.playstoreLink;
  if (os === 'ios') return config.itunesLink;
  return config.websiteLink;
}

export function createDeviceInfos({ http, config, device, versions, alert, linking, console }: DeviceInfosDeps) {
  let inFlight: Promise<RemoteConfig> | null = null;

  /**
   * The server's run-time settings; an empty record when they cannot be had, never a failure.
   * Asked for again while a request is out (the start-up's update check and its device record
   * ask at the same moment), the settings come from that request.
   */
  function fetchConfig(): Promise<RemoteConfig> {
    inFlight ??= requestConfig().finally(() => {
      inFlight = null;
    });
    return inFlight;
  }

  async function requestConfig(): Promise<RemoteConfig> {
    try {
      const response = await http({ url: `${config.userServer}fetchConfig/`, method: 'GET', headers: JSON_HEADERS, maxRetries: 5 });
      return isRecord(response.data) ? (response.data as RemoteConfig) : {};
    } catch (error) {
      console.warn('error fetch config', error);
      return {};
    }
  }

  async function fetchDeviceInfos(): Promise<DeviceInfo> {
    const remote = await fetchConfig();
    const minimum = typeof remote.minAppVersion === 'string' && remote.minAppVersion !== '' ? remote.minAppVersion : NO_MINIMUM;
    let version: VersionInfo;
    try {
      version = await versions.getVersion(minimum);
    } catch {
      version = {};
    }
    const details = await device.details();
    return {
      carrier: details.carrier || 'unknown',
      uuid: details.uniqueId,
      deviceModel: details.model,
      firstInstallTime: details.firstInstallTime,
      fontScale: details.fontScale,
      deviceManufacturer: details.manufacturer,
      isEmulator: details.isEmulator,
      isTablet: details.isTablet,
      appName: details.appName,
      os: device.os,
      osVersion: details.osVersion,
      version,
    };
  }

  /** The forced-update alert: only its button closes it, and the app runs on behind it. */
  function displayAlertForUpdate(): void {
    const link = storeLink(device.os, config);
    alert.alert(
      config.forcedUpdateModalTitle || DEFAULT_UPDATE_TITLE,
      config.forcedUpdateModalSubtitle || DEFAULT_UPDATE_MESSAGE,
      [
        {
          text: UPDATE_BUTTON,
          onPress: () => {
            linking.openURL(link).catch((error: unknown) => console.warn('cannot open the store', error));
          },
        },
      ],
      { cancelable: false },
    );
  }

  return { fetchConfig, fetchDeviceInfos, displayAlertForUpdate };
}

import type { OsName } from '../os/types';

export type { OsName } from '../os/types';

/** What the phone says about itself and the installed app. */
export interface DeviceDetails {
  /** The mobile carrier's name, null when there is none (no SIM, Wi-Fi only, a browser). */
  carrier: string | null;
  uniqueId: string;
  model: string;
  /** Epoch milliseconds. */
  firstInstallTime: number;
  fontScale: number;
  manufacturer: string;
  isEmulator: boolean;
  isTablet: boolean;
  appName: string;
  osVersion: string;
}

export interface DeviceInfoSource {
  readonly os: OsName;
  /** The installed native app version, e.g. "3.0.28". */
  appVersion(): string;
  details(): Promise<DeviceDetails>;
}

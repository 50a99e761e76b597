import type { Clock } from '@/platform/clock';
import type { OsInfo } from '@/platform/os';
import type { DeviceInfo } from '@/core/coreReducer';
import type { PushHelper } from '@/core/services/pushHelper';

/** What the users service is told of the device at each sign-in. */
export interface SignInReport {
  version?: string;
  /** ISO 8601, UTC, with milliseconds. */
  lastConnection: string;
  platform: { OS: string; Version?: string; isPad: boolean; isTesting: boolean };
  notificationPermission?: boolean;
  /** iOS only. */
  idfa?: string;
  /** Android only. */
  aaid?: string;
  [field: string]: unknown;
}

/** The install-attribution service's advertising identifiers; undefined when it has none. */
export interface AdvertisingIds {
  idfa(): Promise<string | undefined>;
  aaid(): Promise<string | undefined>;
}

// Until the install-attribution SDK is linked there is no identifier to give.
export const noAdvertisingIds: AdvertisingIds = {
  idfa: async () => undefined,
  aaid: async () => undefined,
};

export interface SignInReportDeps {
  os: OsInfo;
  clock: Pick<Clock, 'now'>;
  pushHelper: Pick<PushHelper, 'getPermissions'>;
  advertisingIds: AdvertisingIds;
  /** Whether the app runs under the platform's test automation. */
  isTesting: () => boolean;
}

/** Never fails: an answer the services cannot give leaves its field out. */
export async function buildSignInReport(config: DeviceInfo, { os, clock, pushHelper, advertisingIds, isTesting }: SignInReportDeps): Promise<SignInReport> {
  const name = os.os();
  const report: SignInReport = {
    version: config.version?.version,
    lastConnection: new Date(clock.now()).toISOString(),
    platform: { OS: name, Version: config.osVersion, isPad: name === 'ios' && config.isTablet === true, isTesting: isTesting() },
  };
  try {
    report.notificationPermission = await pushHelper.getPermissions();
  } catch {
    // left out rather than reported as refused
  }
  const ask = name === 'ios' ? advertisingIds.idfa : name === 'android' ? advertisingIds.aaid : null;
  const id = ask ? await ask().catch(() => undefined) : undefined;
  if (id) report[name === 'ios' ? 'idfa' : 'aaid'] = id;
  return report;
}

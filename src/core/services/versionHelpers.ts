import { appConsole, type ConsoleChannels } from '@/platform/console';
import { deviceInfo, type DeviceInfoSource } from '@/platform/deviceInfo';
import { otaUpdates, type OtaUpdates } from '@/platform/otaUpdates';
import { DEFAULT_APP_VERSION } from '../coreTypes';
import type { VersionInfo } from '../coreReducer';

/** A version's numbers; NaN for a part that does not begin with a digit. */
export interface ParsedVersion {
  major: number;
  minor: number;
  patch: number;
  build: number;
}

const DASHBOARD_VERSION = 2;

function readPart(part: string | undefined): number {
  if (part === undefined || part === '') return 0;
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : NaN;
}

/**
 * Reads "major.minor.patch[.build]"; missing parts count 0, so a server minimum written "2.4"
 * means 2.4.0. Only an absent or empty text falls back to DEFAULT_APP_VERSION (taking a short
 * text for that fallback would force every user to update).
 */
export function parseVersion(text: string | null | undefined): ParsedVersion {
  if (!text) return parseVersion(DEFAULT_APP_VERSION);
  const [major, minor, patch, build] = text.split('.');
  return { major: readPart(major), minor: readPart(minor), patch: readPart(patch), build: readPart(build) };
}

const ORDER: (keyof ParsedVersion)[] = ['major', 'minor', 'patch', 'build'];

/**
 * Whether `other` is strictly above `current`. A NaN part stops the comparison as false, so a
 * garbled minimum never forces an update.
 */
export function higherVersion(current: string | null | undefined, other: string | null | undefined): boolean {
  if (!current || !other) return false;
  const a = parseVersion(current);
  const b = parseVersion(other);
  for (const part of ORDER) {
    if (b[part] > a[part]) return true;
    if (b[part] !== a[part]) return false;
  }
  return false;
}

interface VersionDeps {
  ota: OtaUpdates;
  device: Pick<DeviceInfoSource, 'appVersion'>;
  console: ConsoleChannels;
}

export function createVersionHelpers({ ota, device, console }: VersionDeps) {
  /** The installed versions; an empty record when the update service cannot say. */
  async function getVersion(minAppVersion = '0.0.0'): Promise<VersionInfo> {
    let codeVersion: string | 0;
    try {
      const installed = await ota.currentPackage();
      codeVersion = installed ? String(installed.label).replace(/v/g, '') : 0;
    } catch (error) {
      console.warn(error);
      return {};
    }
    const appVersion = device.appVersion();
    return { appVersion, codeVersion, minAppVersion, version: `${appVersion}.${codeVersion}`, dashboardVersion: DASHBOARD_VERSION };
  }

  return { parseVersion, higherVersion, getVersion };
}

export type VersionHelpers = ReturnType<typeof createVersionHelpers>;

export const versionHelpers: VersionHelpers = createVersionHelpers({ ota: otaUpdates, device: deviceInfo, console: appConsole });
export const { getVersion } = versionHelpers;

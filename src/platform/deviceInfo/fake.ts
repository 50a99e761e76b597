/*
 * Builds a device description from fixed defaults and whatever a test overrides, then serves it
 * through the same calls as the real source.
 */
import type { DeviceDetails, DeviceInfoSource, OsName } from './types';

/**
 * `over` is spread last so its fields win, even one explicitly set to undefined.
 */
export const fakeDeviceDetails = (over: Partial<DeviceDetails> = {}): DeviceDetails => ({
  carrier: 'Orange F',
  uniqueId: 'a1b2c3',
  model: 'Pixel 7',
  firstInstallTime: 1_700_000_000_000,
  fontScale: 1.15,
  manufacturer: 'Google',
  isEmulator: false,
  isTablet: false,
  appName: 'Palvex',
  osVersion: '14',
  ...over,
});

/** A phone described by its fields: an Android phone with 3.0.28 installed unless told otherwise. */
export class FakeDeviceInfo implements DeviceInfoSource {
  readonly os: OsName;
  readonly fields: DeviceDetails;
  private readonly version: string;

  /**
   * `os` and `appVersion` are split off because they are not part of the details.
   */
  constructor({ os = 'android', appVersion = '3.0.28', ...details }: Partial<DeviceDetails> & { os?: OsName; appVersion?: string } = {}) {
    this.os = os;
    this.version = appVersion;
    this.fields = fakeDeviceDetails(details);
  }

  appVersion(): string {
    return this.version;
  }

  async details(): Promise<DeviceDetails> {
    // Each call gives a new object, so changing a result leaves `fields` intact.
    return { ...this.fields };
  }
}

import type { OtaPackage, OtaUpdates } from './types';

/** Reports the given package, none, or rejects with the given error. */
export class FakeOtaUpdates implements OtaUpdates {
  constructor(public installed: OtaPackage | null | Error = null) {}

  async currentPackage(): Promise<OtaPackage | null> {
    if (this.installed instanceof Error) throw this.installed;
    return this.installed;
  }
}

import type { OtaUpdates } from './types';

export type { OtaPackage, OtaUpdates } from './types';

// Until the update service's native module is linked the binary's own code is all that runs.
export const otaUpdates: OtaUpdates = {
  currentPackage: async () => null,
};

import type { OtaUpdates } from './types';

export type { OtaPackage, OtaUpdates } from './types';

// A page is always the latest deployment: there is no package on top of it.
export const otaUpdates: OtaUpdates = {
  currentPackage: async () => null,
};

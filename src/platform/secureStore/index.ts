import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Until the keychain module is linked the phone build keeps no credential: nothing is written
// where it could be read at rest, and every read finds nothing.
export const secureStore: SecureStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

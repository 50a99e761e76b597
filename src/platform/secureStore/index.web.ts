import { loadOnFirstUse } from '../loadOnFirstUse';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

// Only the Facebook link keeps a credential: the store's code loads with the first call. Calls
// made in a row wait on the same load and run in the order they were made.
const memoryStore = loadOnFirstUse(async () => {
  const { createMemorySecureStore } = await import('./memorySecureStore');
  return createMemorySecureStore(browserStorage());
});

export const secureStore: SecureStore = {
  getItem: async (key) => (await memoryStore()).getItem(key),
  setItem: async (key, value) => (await memoryStore()).setItem(key, value),
  removeItem: async (key) => (await memoryStore()).removeItem(key),
};

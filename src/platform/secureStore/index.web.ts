import type { SecureStore } from './types';
import { createMemorySecureStore } from './memorySecureStore';

export type { SecureStore } from './types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStore = createMemorySecureStore(browserStorage());

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// localStorage survives reloads like the phone's store does, and is synchronous, so each call
// settles at once; a browser that refuses storage (private mode) reads as empty.
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(key);
  },
};

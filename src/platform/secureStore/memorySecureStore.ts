import type { SecureStore } from './types';

/** What a read gives, after a reload, for an entry whose value went with the page. */
export const KEPT_ELSEWHERE = 'present';

/** The suffix of the persisted marker that says an entry was written. */
export const PRESENCE_SUFFIX = ':present';

type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser has no keychain: anything in its storage can be read by whoever opens the profile.
 * The value lives in this page's memory only; what persists is a marker that an entry exists, which
 * is all the app reads back. After a reload a read gives `KEPT_ELSEWHERE` until the entry is
 * removed or written again.
 */
export function createMemorySecureStore(storage: MarkerStorage | undefined): SecureStore {
  const values = new Map<string, string>();
  const marker = (key: string) => `${key}${PRESENCE_SUFFIX}`;
  const safely = (step: (kept: MarkerStorage) => void) => {
    try {
      if (storage) step(storage);
    } catch {
      // A browser that refuses storage keeps the entry for this page only.
    }
  };
  return {
    async getItem(key) {
      const value = values.get(key);
      if (value !== undefined) return value;
      let present = false;
      safely((kept) => {
        present = kept.getItem(marker(key)) !== null;
      });
      return present ? KEPT_ELSEWHERE : null;
    },
    async setItem(key, value) {
      values.set(key, value);
      safely((kept) => kept.setItem(marker(key), '1'));
    },
    async removeItem(key) {
      values.delete(key);
      safely((kept) => kept.removeItem(marker(key)));
    },
  };
}

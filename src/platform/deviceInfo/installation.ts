import type { KeyValueStore } from '../keyValueStore/types';

/** An id of this installation and the time it was first seen, kept across launches. */
export interface Installation {
  id: string;
  since: number;
}

// Neither React Native nor the browser hands out a stable device id or the install time, so
// both are made on first use and kept in the app's own store, which an uninstall clears, as
// the platform's would.
const KEY = 'deviceInfo:installation';

function randomId(): string {
  const native = globalThis.crypto?.randomUUID?.();
  if (native) return native;
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

function parse(text: string | null): Installation | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Installation> | null;
    return value && typeof value.id === 'string' && value.id && typeof value.since === 'number' ? { id: value.id, since: value.since } : null;
  } catch {
    return null;
  }
}

/** A reader that settles on one record per store, even when asked several times at once. */
export function createInstallation(store: KeyValueStore, now: () => number = Date.now, newId: () => string = randomId) {
  let pending: Promise<Installation> | null = null;
  return (): Promise<Installation> => {
    pending ??= (async () => {
      const known = parse(await store.getItem(KEY).catch(() => null));
      if (known) return known;
      const made = { id: newId(), since: now() };
      await store.setItem(KEY, JSON.stringify(made)).catch(() => undefined);
      return made;
    })();
    return pending;
  };
}

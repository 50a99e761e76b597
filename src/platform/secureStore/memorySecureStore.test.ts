/*
 * Runs the browser credential store over a Map-backed storage whose contents the tests can read,
 * to show that the value stays in page memory and only a marker persists. A reload is played by
 * building a second store over the same storage: the marker survives, the value does not.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySecureStore, KEPT_ELSEWHERE } from './memorySecureStore';

/**
 * A missing key must read as null, because the store takes any other answer as a marker that the
 * entry exists.
 */
function memoryStorage() {
  const kept = new Map<string, string>();
  return {
    kept,
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
    removeItem: (key: string) => void kept.delete(key),
  };
}

describe('the browser’s credential store', () => {
  it('never writes the value to the persisted storage, only that it exists', async () => {
    const storage = memoryStorage();
    const store = createMemorySecureStore(storage);
    await store.setItem('palvex:facebookAccessToken', 'EAAB-secret');
    expect(await store.getItem('palvex:facebookAccessToken')).toBe('EAAB-secret');
    expect([...storage.kept.values()].join(' ')).not.toContain('EAAB-secret');
    expect([...storage.kept.keys()].join(' ')).not.toContain('EAAB-secret');
  });

  it.each([
    ['after a reload, an entry written before reads as present', false, KEPT_ELSEWHERE],
    ['after a reload, a removed entry reads as missing', true, null],
  ])('%s', async (_case, removed, expected) => {
    const storage = memoryStorage();
    const before = createMemorySecureStore(storage);
    await before.setItem('k', 'v');
    if (removed) await before.removeItem('k');
    // The new store starts with an empty map, so only the storage can answer: `k:present` is still
    // there unless `removeItem` deleted it.
    const reloaded = createMemorySecureStore(storage);
    expect(await reloaded.getItem('k')).toBe(expected);
  });

  it('a browser that refuses storage still keeps the entry for the page', async () => {
    // Every method throws, so the entry can only come from the store's own map.
    const refusing = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); }, removeItem: () => { throw new Error('denied'); } };
    const store = createMemorySecureStore(refusing);
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    await store.removeItem('k');
    expect(await store.getItem('k')).toBeNull();
  });
});

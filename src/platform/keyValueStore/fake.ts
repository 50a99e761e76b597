/*
 * Backs the asynchronous store interface with a Map, so a write can be read back at once through
 * entries.
 */
import type { KeyValueStore } from './types';

/** An in-memory store for tests; `entries` shows what was written. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    // With ?? a stored empty string comes back as itself; || would turn it into null.
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

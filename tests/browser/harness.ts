import type { Page } from 'playwright-core';

/** What the stand-in's test-control routes offer, over HTTP as a separate test process would use them. */
export interface StandInClient {
  /** Everything received, by key ("GET /users/fetchConfig/", "players:connect", …), or one key's entries. */
  received(): Promise<Record<string, ReceivedEntry[]>>;
  received(key: string): Promise<ReceivedEntry[]>;
  /** Resolves with the entries once `count` of them stand under `key`. */
  waitFor(key: string, count?: number, timeoutMs?: number): Promise<ReceivedEntry[]>;
  /** Replaces top-level keys of the stand-in's data, e.g. `{ remoteConfig: { … } }`. */
  setData(patch: Record<string, unknown>): Promise<void>;
  /** The next `times` requests to `path` (every one when absent) answer `status`, or none at all with `drop`. */
  fail(fault: { path: string; status?: number; method?: string; times?: number; body?: unknown; drop?: boolean }): Promise<void>;
  /** Pushes a server event to every socket of a server, or to one room. */
  emit(server: 'players' | 'hosts' | 'chat', event: string, payload?: unknown, room?: string): Promise<void>;
  reset(): Promise<void>;
}

export interface ReceivedEntry {
  seq: number;
  [field: string]: unknown;
}

export interface BrowserTestContext {
  /** The built app, e.g. "http://127.0.0.1:4100/". */
  appUrl: string;
  /** Base of the stand-in's test-control routes, e.g. "http://127.0.0.1:4110/__stand-in/". */
  standInUrl: string;
  standIn: StandInClient;
  /** Saves the page under artifacts/screenshots/ (".png" is added when missing); resolves with the path. */
  screenshot(name: string): Promise<string>;
}

/**
 * One browser test. Each runs in a fresh browser context (no storage carried over) after the
 * stand-in has been reset, and fails on any console error or uncaught page error.
 */
export interface BrowserTest {
  name: string;
  run(page: Page, ctx: BrowserTestContext): Promise<void>;
  /** 30 s when absent. */
  timeoutMs?: number;
  /**
   * Console errors the test brings about on purpose (a 404 the browser reports), tested against
   * "console error: TEXT (URL:LINE)"; any other still fails it.
   */
  expectedConsoleErrors?: RegExp[];
}

export function standInClient(controlUrl: string): StandInClient {
  const call = async (path: string, init?: { body: unknown }): Promise<unknown> => {
    const response = await fetch(`${controlUrl}${path}`, init && {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(init.body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) throw new Error(`stand-in ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer;
  };
  const received = ((key?: string) =>
    call(key === undefined ? 'received' : `received?key=${encodeURIComponent(key)}`)) as StandInClient['received'];
  return {
    received,
    async waitFor(key, count = 1, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const entries = await received(key);
        if (entries.length >= count) return entries;
        if (Date.now() > deadline) throw new Error(`stand-in: ${count} × "${key}" not received within ${timeoutMs} ms (got ${entries.length})`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    setData: async (patch) => void (await call('data', { body: patch })),
    fail: async (fault) => void (await call('faults', { body: fault })),
    emit: async (server, event, payload, room) => void (await call('emit', { body: { server, event, payload, room } })),
    reset: async () => void (await call('reset', { body: {} })),
  };
}

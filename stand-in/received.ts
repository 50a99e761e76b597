/** One thing a stand-in service received; `seq` orders entries across every key. */
export interface ReceivedEntry {
  seq: number;
  [field: string]: unknown;
}

interface Waiter {
  key: string;
  count: number;
  resolve: (entries: ReceivedEntry[]) => void;
}

/**
 * What the services received, under keys such as "GET /users/fetchConfig/", "players:connect" or
 * "players:JoinQuiz", in arrival order, so tests can read back what the app sent.
 */
export class Received {
  private seq = 0;
  private readonly byKey = new Map<string, ReceivedEntry[]>();
  private waiters: Waiter[] = [];

  record(key: string, fields: Record<string, unknown>): ReceivedEntry {
    const entry: ReceivedEntry = { ...fields, seq: ++this.seq };
    const list = this.byKey.get(key) ?? [];
    list.push(entry);
    this.byKey.set(key, list);
    this.waiters = this.waiters.filter((waiter) => {
      if (waiter.key !== key || list.length < waiter.count) return true;
      waiter.resolve([...list]);
      return false;
    });
    return entry;
  }

  get(key: string): ReceivedEntry[] {
    return [...(this.byKey.get(key) ?? [])];
  }

  keys(): string[] {
    return [...this.byKey.keys()];
  }

  snapshot(): Record<string, ReceivedEntry[]> {
    return Object.fromEntries([...this.byKey].map(([key, list]) => [key, [...list]]));
  }

  clear(): void {
    this.byKey.clear();
  }

  /** Resolves once `count` entries stand under `key`; rejects after `timeoutMs`. */
  waitFor(key: string, count = 1, timeoutMs = 2000): Promise<ReceivedEntry[]> {
    const list = this.byKey.get(key) ?? [];
    if (list.length >= count) return Promise.resolve([...list]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== entry);
        reject(new Error(`stand-in: ${count} × "${key}" not received within ${timeoutMs} ms (got ${this.get(key).length})`));
      }, timeoutMs);
      const entry: Waiter = {
        key,
        count,
        resolve: (entries) => {
          clearTimeout(timer);
          resolve(entries);
        },
      };
      this.waiters.push(entry);
    });
  }
}

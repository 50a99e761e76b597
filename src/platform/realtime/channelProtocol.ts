import type { RealtimeOptions } from './types';

/** What the page asks of the thread that holds the socket. */
export type ChannelCommand =
  | { op: 'open'; address: string; options?: RealtimeOptions }
  | { op: 'connect' }
  | { op: 'emit'; event: string; payload?: unknown }
  | { op: 'close' };

/** One event of the socket, with whether it was connected just after it. */
export interface ChannelEvent {
  event: string;
  args: unknown[];
  connected: boolean;
}

/** What the socket's thread tells the page. */
export type ChannelReport = { kind: 'ready' } | { kind: 'events'; events: ChannelEvent[] };

/**
 * How long the socket's thread gathers events before handing them over: about a frame, so that a
 * busy room costs the page one task per frame instead of one per message.
 */
export const CHANNEL_FLUSH_MS = 16;

export interface EventBatcher {
  /** Held until the next hand-over. */
  push(entry: ChannelEvent): void;
  /** Handed over at once, after whatever is held, so that the order stays the server's. */
  pushNow(entry: ChannelEvent): void;
  flush(): void;
}

export interface BatcherTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function createEventBatcher(post: (events: ChannelEvent[]) => void, timers: BatcherTimers, flushMs = CHANNEL_FLUSH_MS): EventBatcher {
  let held: ChannelEvent[] = [];
  let timer: unknown = null;
  const flush = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    if (!held.length) return;
    const events = held;
    held = [];
    post(events);
  };
  return {
    push(entry) {
      held.push(entry);
      if (timer === null) timer = timers.setTimeout(flush, flushMs);
    },
    pushNow(entry) {
      held.push(entry);
      flush();
    },
    flush,
  };
}

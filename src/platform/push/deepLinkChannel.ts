import type { PushDeepLinkEvent, PushDeepLinkListener } from './types';

/**
 * The deep links of opened notifications, handed to whoever listens. A notification opened
 * before anyone listens (the one that launched the app, most often) waits for the first
 * listener rather than being lost; each is handed over once.
 */
export function createDeepLinkChannel() {
  const listeners = new Set<PushDeepLinkListener>();
  const held: PushDeepLinkEvent[] = [];

  // Handed a turn later, so a listener never runs inside the registration that called it.
  function flush(): void {
    queueMicrotask(() => {
      while (held.length > 0 && listeners.size > 0) {
        const event = held.shift() as PushDeepLinkEvent;
        for (const listener of [...listeners]) listener(event);
      }
    });
  }

  return {
    add(listener: PushDeepLinkListener): void {
      listeners.add(listener);
      if (held.length > 0) flush();
    },
    remove(listener: PushDeepLinkListener): void {
      listeners.delete(listener);
    },
    deliver(event: PushDeepLinkEvent): void {
      if (listeners.size === 0) {
        held.push(event);
        return;
      }
      for (const listener of [...listeners]) listener(event);
    },
    get held(): number {
      return held.length;
    },
  };
}

export type DeepLinkChannel = ReturnType<typeof createDeepLinkChannel>;

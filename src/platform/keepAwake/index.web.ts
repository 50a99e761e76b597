import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}
interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The Screen Wake Lock where the browser has one. The browser drops the lock whenever the tab is
 * hidden, so it is asked for again each time the tab comes back while a hold is active.
 */
export function createWebKeepAwake(wakeLock: WakeLockLike | undefined, doc: VisibilitySource | undefined): KeepAwake {
  let holds = 0;
  let sentinel: Promise<WakeLockSentinelLike | null> | null = null;

  const acquire = () => {
    if (!wakeLock || sentinel) return;
    // Refused when the page is hidden or not allowed: the screen then simply may sleep.
    sentinel = wakeLock.request('screen').catch(() => null);
  };
  const release = () => {
    const held = sentinel;
    sentinel = null;
    void held?.then((lock) => lock?.release()).catch(() => undefined);
  };
  const onVisibility = () => {
    if (doc?.visibilityState !== 'visible') {
      sentinel = null;
      return;
    }
    if (holds > 0) acquire();
  };

  return {
    activate() {
      holds += 1;
      if (holds === 1) doc?.addEventListener('visibilitychange', onVisibility);
      acquire();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0) return;
        doc?.removeEventListener('visibilitychange', onVisibility);
        release();
      };
    },
  };
}

const nav = globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined;

export const keepAwake: KeepAwake = createWebKeepAwake(nav?.wakeLock, typeof document === 'undefined' ? undefined : document);

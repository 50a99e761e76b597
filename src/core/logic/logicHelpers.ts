import type { LogicDeps } from '@/app/logic';
import type { Clock } from '@/platform/clock';
import { HttpFailure } from '../services/httpFailure';

interface CancelSignal {
  subscribe(next: () => void): { unsubscribe(): void };
}

/**
 * Calls `onCancel` when the middleware cancels this run (a newer action under `latest`). A run
 * that waits in a loop must stop itself: the middleware only drops its later dispatches.
 */
export function onCancelled(deps: LogicDeps<unknown>, onCancel: () => void): () => void {
  const cancelled$ = (deps as unknown as { cancelled$?: CancelSignal }).cancelled$;
  const subscription = cancelled$?.subscribe(onCancel);
  return () => subscription?.unsubscribe();
}

/** Resolves after `ms` on the clock. */
export function wait(clock: Clock, ms: number): { promise: Promise<void>; cancel(): void } {
  let timer: unknown;
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
    timer = clock.setTimeout(resolve, ms);
  });
  return {
    promise,
    cancel() {
      clock.clearTimeout(timer);
      settle();
    },
  };
}

/** A failure's own fields for a log record: what it says, never the request it was made with. */
export function errorFields(error: unknown): Record<string, unknown> {
  if (error instanceof HttpFailure) return error.toJSON();
  if (error instanceof Error) {
    // Library errors may carry their request (headers and all) among their own fields.
    const { code } = error as { code?: unknown };
    return { name: error.name, message: error.message, ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}) };
  }
  return { error: String(error) };
}

/**
 * The timers of one run. When a newer action supersedes the run, its waits end at once and
 * report it, so a superseded run stops instead of counting a resend it will never send.
 */
export function runTimers(deps: LogicDeps<unknown>, clock: Clock) {
  const pending = new Set<ReturnType<typeof wait>>();
  let superseded = false;
  const stop = onCancelled(deps, () => {
    superseded = true;
    for (const timer of pending) timer.cancel();
    pending.clear();
  });
  return {
    get superseded() {
      return superseded;
    },
    /** True once `ms` have passed; false when the run was superseded meanwhile. */
    async wait(ms: number): Promise<boolean> {
      // No wait at all rather than a timer of 0, which the platforms stretch to a tick or more.
      if (superseded || ms <= 0) return !superseded;
      const timer = wait(clock, ms);
      pending.add(timer);
      await timer.promise;
      pending.delete(timer);
      return !superseded;
    },
    end: stop,
  };
}

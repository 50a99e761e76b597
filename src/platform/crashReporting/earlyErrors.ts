/** What the errors are read from: the page's window in the browser. */
export type ErrorSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface EarlyErrors {
  /** Gives every error kept so far to `capture`, oldest first, and keeps no more. */
  handOver(capture: (error: unknown) => void): void;
}

/**
 * Keeps the errors the page throws and the promise rejections nobody handles, until the crash
 * reporter's own handlers are installed: the reporter installs after the first paint, and a
 * start that breaks before it must still be reported. At most `max` are kept.
 */
export function keepEarlyErrors(source: ErrorSource, max = 20): EarlyErrors {
  const kept: unknown[] = [];
  const keep = (error: unknown) => {
    if (kept.length < max) kept.push(error);
  };
  const onError = (event: Event) => keep((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  const onRejection = (event: Event) => keep((event as PromiseRejectionEvent).reason);
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return {
    handOver(capture) {
      source.removeEventListener('error', onError);
      source.removeEventListener('unhandledrejection', onRejection);
      for (const error of kept.splice(0)) capture(error);
    },
  };
}

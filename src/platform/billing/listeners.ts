import type { BillingSubscription } from './types';

/** The listeners of one billing event; each subscription removes only its own. */
export function createListenerList<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): BillingSubscription {
      // A listener given twice is two subscriptions, each removed on its own.
      const own = (value: T) => listener(value);
      listeners.add(own);
      return { remove: () => void listeners.delete(own) };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    count: () => listeners.size,
  };
}

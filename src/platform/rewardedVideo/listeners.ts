/*
 * Keeps the callbacks in a map closed over by the returned functions, so each book has its own
 * listeners.
 */
import type { RewardedVideoEvent, RewardedVideoListener } from './types';

/** The network's listener book: several listeners per event, all removed at once. */
export function createListenerBook() {
  const book = new Map<RewardedVideoEvent, RewardedVideoListener[]>();
  return {
    add(event: RewardedVideoEvent, listener: RewardedVideoListener): void {
      // The array is replaced, not extended, so a listener added during `emit` waits for the next
      // one.
      book.set(event, [...(book.get(event) ?? []), listener]);
    },
    clear(): void {
      book.clear();
    },
    emit(event: RewardedVideoEvent, error?: Error): void {
      for (const listener of book.get(event) ?? []) listener(error);
    },
    count(): number {
      return [...book.values()].reduce((sum, list) => sum + list.length, 0);
    },
  };
}

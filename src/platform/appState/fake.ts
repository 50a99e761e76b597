import type { AppStateContract, AppStateListener, AppStateStatus, AppStateSubscription } from './types';

/** An app whose state a test sets with `set`; listeners hear each change at once. */
export class FakeAppState implements AppStateContract {
  private readonly listeners = new Set<AppStateListener>();

  constructor(public state: AppStateStatus = 'active') {}

  currentState(): AppStateStatus {
    return this.state;
  }

  addChangeListener(listener: AppStateListener): AppStateSubscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /** How many listeners are subscribed. */
  get subscriptions(): number {
    return this.listeners.size;
  }

  set(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

import type { KeyboardEventName, KeyboardEvents } from './types';

/** A keyboard a test shows and hides with `emit`. */
export class FakeKeyboard implements KeyboardEvents {
  private readonly listeners: Record<KeyboardEventName, Set<() => void>> = { keyboardDidShow: new Set(), keyboardDidHide: new Set() };

  addListener(event: KeyboardEventName, listener: () => void): () => void {
    this.listeners[event].add(listener);
    return () => {
      this.listeners[event].delete(listener);
    };
  }

  emit(event: KeyboardEventName): void {
    for (const listener of [...this.listeners[event]]) listener();
  }

  /** How many listeners are subscribed, to check that a screen let go of them. */
  get subscriptions(): number {
    return this.listeners.keyboardDidShow.size + this.listeners.keyboardDidHide.size;
  }
}

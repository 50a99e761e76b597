import type { ShownAlert } from './types';

type Listener = (alert: ShownAlert) => void;

/**
 * Where the browser build's alerts go: an in-page component that draws them subscribes here.
 * `show` reports whether anyone took the alert.
 */
export class AlertHost {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  show(alert: ShownAlert): boolean {
    if (this.listeners.size === 0) return false;
    for (const listener of [...this.listeners]) listener(alert);
    return true;
  }
}

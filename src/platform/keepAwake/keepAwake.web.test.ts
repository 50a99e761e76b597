/*
 * Drives createWebKeepAwake with a stubbed wake lock and a fake document whose show method changes
 * the visibility and calls the listeners synchronously. The first test follows two overlapping
 * holds through hiding, return and release; the second covers a missing API and a refused request.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebKeepAwake } from './index.web';

function fakeDocument() {
  const listeners = new Set<() => void>();
  return {
    visibilityState: 'visible',
    addEventListener: (_: string, fn: () => void) => void listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => void listeners.delete(fn),
    show(state: string) {
      this.visibilityState = state;
      listeners.forEach((fn) => fn());
    },
    get listeners() {
      return listeners.size;
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web keep-awake', () => {
  it('holds one wake lock for all holds, asks again when the tab comes back, and lets go with the last hold', async () => {
    const release = vi.fn(async () => undefined);
    const request = vi.fn(async () => ({ release }));
    const doc = fakeDocument();
    const keepAwake = createWebKeepAwake({ request }, doc);
    const first = keepAwake.activate();
    const second = keepAwake.activate();
    expect(request).toHaveBeenCalledTimes(1);
    doc.show('hidden');
    doc.show('visible');
    expect(request).toHaveBeenCalledTimes(2);
    first();
    // A repeated release must count once: holds goes from 2 to 1 and stays there. Counted twice it
    // would reach 0 and let the lock go while second still needs it.
    first();
    await flush();
    expect(release).not.toHaveBeenCalled();
    second();
    await flush();
    // Two locks were requested, yet one release is expected: hiding the tab made the code forget
    // the first lock, so only the second is left to let go.
    expect(release).toHaveBeenCalledTimes(1);
    expect(doc.listeners).toBe(0);
  });

  it('does nothing without the Wake Lock API, and a refused lock is no failure', async () => {
    expect(() => createWebKeepAwake(undefined, fakeDocument()).activate()()).not.toThrow();
    const refusing = createWebKeepAwake({ request: () => Promise.reject(new Error('NotAllowedError')) }, fakeDocument());
    const done = refusing.activate();
    await flush();
    expect(() => done()).not.toThrow();
  });
});

/*
 * Checks that the browser orientation remembers the wish whether the lock is refused or absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebOrientation } from './index.web';

describe('browser orientation', () => {
  it('asks the screen for the lock and ignores its refusal', async () => {
    // Refuses by rejecting, so the code under test has to handle the promise or the run reports an
    // unhandled rejection.
    const lock = vi.fn(() => Promise.reject(new DOMException('Not in full screen', 'NotSupportedError')));
    const orientation = createWebOrientation(() => ({ lock }));
    orientation.lockToLandscape();
    await Promise.resolve();
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(orientation.locked()).toBe('landscape');
  });

  it('only remembers the wish where the browser cannot lock', () => {
    // Without a target the method returns early, but only after storing the wish.
    const orientation = createWebOrientation(() => undefined);
    expect(orientation.locked()).toBeNull();
    orientation.lockToPortrait();
    expect(orientation.locked()).toBe('portrait');
  });
});

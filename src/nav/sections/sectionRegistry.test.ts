/*
 * Drives the section registry with loaders whose promises the tests settle by hand, so the states
 * before, during and after a load can each be checked. The cases follow a section from its first
 * request to the cached result, through a failure and its retry, and past the loader when its
 * screens are given as ready. Each test builds its own registry, so no loaded section carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../navigationProps';
import { createSectionRegistry, type SectionScreens } from './sectionRegistry';

const Screen = (_props: ScreenProps) => null;
const screens: SectionScreens = { Login: Screen };

/** A loader whose outcome the test decides, counting its calls. */
function controlled() {
  const calls: { resolve: (value: SectionScreens) => void; reject: (error: Error) => void }[] = [];
  // Every loader call adds its own entry to `calls`, so `calls[0]` settles the first attempt and
  // `calls[1]` the retry.
  const loader = vi.fn(() => new Promise<SectionScreens>((resolve, reject) => calls.push({ resolve, reject })));
  return { loader, calls };
}

describe('createSectionRegistry', () => {
  it('loads a section once for every caller, then has it at hand and tells its listeners', async () => {
    const { loader, calls } = controlled();
    const registry = createSectionRegistry({ signUp: loader });
    const listener = vi.fn();
    registry.subscribe(listener);

    const first = registry.load('signUp');
    registry.preload(['signUp']);
    const second = registry.load('signUp');
    expect(loader).toHaveBeenCalledTimes(1);
    // The load is still pending here, so a drawing would get undefined rather than wait.
    expect(registry.loaded('signUp')).toBeUndefined();

    calls[0].resolve(screens);
    expect(await Promise.all([first, second])).toEqual([screens, screens]);
    expect(registry.loaded('signUp')).toBe(screens);
    expect(listener).toHaveBeenCalledTimes(1);
    await registry.load('signUp');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed section again on the next load, and a preload does not leave the failure unhandled', async () => {
    const { loader, calls } = controlled();
    const registry = createSectionRegistry({ live: loader });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      registry.preload(['live']);
      calls[0].reject(new Error('chunk refused'));
      // The rejection handlers have not run yet, so this load joins the pending preload and fails
      // with it. The loader count therefore reaches 2 only with the load after this one.
      await expect(registry.load('live')).rejects.toThrow('chunk refused');
      expect(registry.loaded('live')).toBeUndefined();

      const again = registry.load('live');
      expect(loader).toHaveBeenCalledTimes(2);
      calls[1].resolve(screens);
      expect(await again).toBe(screens);
      // Node reports unhandled rejections once the microtasks have drained, so one turn of the
      // event loop must pass before the check means anything.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('has the sections given as ready without calling their loader', async () => {
    const { loader } = controlled();
    // Both sections share one loader, so a single check at the end covers them both.
    const registry = createSectionRegistry({ init: loader, tabs: loader }, { init: screens });
    expect(registry.loaded('init')).toBe(screens);
    expect(registry.loaded('tabs')).toBeUndefined();
    expect(await registry.load('init')).toBe(screens);
    expect(loader).not.toHaveBeenCalled();
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const registry = createSectionRegistry({ tabs: async () => screens });
    const listener = vi.fn();
    registry.subscribe(listener)();
    await registry.load('tabs');
    expect(listener).not.toHaveBeenCalled();
  });
});

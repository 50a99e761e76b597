import type { OrientationControl, ScreenOrientation } from './types';

export type { OrientationControl, ScreenOrientation } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Browsers lock the orientation only in full screen, and some not at all; the lock is asked for
 * where there is one and its refusal is ignored, the wish being remembered either way.
 */
export function createWebOrientation(target: () => LockableOrientation | undefined): OrientationControl {
  let current: ScreenOrientation | null = null;
  const lock = (orientation: ScreenOrientation) => {
    current = orientation;
    const screenOrientation = target();
    if (typeof screenOrientation?.lock !== 'function') return;
    try {
      void Promise.resolve(screenOrientation.lock(orientation)).catch(() => undefined);
    } catch {
      // an older browser throws instead of rejecting
    }
  };
  return {
    lockToPortrait: () => lock('portrait'),
    lockToLandscape: () => lock('landscape'),
    locked: () => current,
  };
}

export const orientation: OrientationControl = createWebOrientation(() =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined),
);

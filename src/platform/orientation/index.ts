import type { OrientationControl, ScreenOrientation } from './types';

export type { OrientationControl, ScreenOrientation } from './types';

// React Native cannot lock the orientation by itself; until an orientation module is linked the
// app keeps the orientation of its manifest (portrait) and only remembers what was asked.
let current: ScreenOrientation | null = null;

export const orientation: OrientationControl = {
  lockToPortrait: () => {
    current = 'portrait';
  },
  lockToLandscape: () => {
    current = 'landscape';
  },
  locked: () => current,
};

export type ScreenOrientation = 'portrait' | 'landscape';

/** Locks the screen to one orientation. */
export interface OrientationControl {
  lockToPortrait(): void;
  lockToLandscape(): void;
  /** The orientation last asked for; null before the first lock. */
  locked(): ScreenOrientation | null;
}

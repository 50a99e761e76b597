import type { Animated, ViewProps } from 'react-native';

/** Played once as a view appears. */
export type EntryAnimation = 'bounceIn' | 'bounceInUp' | 'fadeInUp' | 'zoomIn';
/** Played once to draw the eye to a view that is already there. */
export type AttentionAnimation = 'pulse' | 'shake';
/** Played over and over: the view swells to 1.2 times its size and back. */
export type LoopAnimation = 'swell';

export type AnimationName = EntryAnimation | AttentionAnimation | LoopAnimation;

/** One playing of a preset on one view. */
export interface AnimationRun {
  name: AnimationName;
  /** ms for one pass. */
  duration: number;
  /** ms before the first pass. */
  delay: number;
  /** Repeats without end until stopped. */
  loop: boolean;
  /** The view's test id, so that a test can tell which view ran what. */
  tag?: string;
}

/**
 * Drives a view's animation progress from 0 to 1 for a run. Returns the function that stops it;
 * `onEnd` is called once a run that does not loop has come to its end.
 */
export interface ViewAnimator {
  start(progress: Animated.Value, run: AnimationRun, onEnd?: () => void): () => void;
}

/** What an animated view hands the element it draws. */
export interface AnimatedHostProps extends ViewProps {
  /** The preset drawn from `progress`; absent, the view stands as its style says. */
  animation?: AnimationName;
  progress: Animated.Value;
}

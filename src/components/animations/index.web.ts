import { afterPaint } from '../afterPaint';
import { createAnimatedAnimator } from './animatedAnimator';

export type { AnimationName, AnimationRun, AttentionAnimation, EntryAnimation, LoopAnimation, ViewAnimator } from './types';

// The browser has no native animation thread: frames are computed here, from the frame after the
// one that shows the view at its first pose.
export const viewAnimator = createAnimatedAnimator(false, afterPaint);

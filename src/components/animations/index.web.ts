import { createAnimatedAnimator } from './animatedAnimator';

export type { AnimationName, AnimationRun, AttentionAnimation, EntryAnimation, LoopAnimation, ViewAnimator } from './types';

// The browser has no native animation thread: frames are computed here.
export const viewAnimator = createAnimatedAnimator(false);

import { createAnimatedAnimator } from './animatedAnimator';

export type { AnimationName, AnimationRun, AttentionAnimation, EntryAnimation, LoopAnimation, ViewAnimator } from './types';

// The presets only move and fade, which the native driver can run off the JavaScript thread.
export const viewAnimator = createAnimatedAnimator(true);

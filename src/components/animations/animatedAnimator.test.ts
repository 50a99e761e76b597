/*
 * Checks the order of a run's steps: reset to 0, wait for the scheduler, move to 1, report the
 * end. The first tests use the default scheduler, which starts the run at once; the nested ones
 * collect the start in a list and release it by hand.
 */
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createAnimatedAnimator } from './animatedAnimator';

// Under test the toolkit swaps its animations for ones that end at once, so these check the
// wiring (where a run ends, who hears of it), not the frames.
const animator = createAnimatedAnimator(false);

/**
 * Gives the latest value heard since the listener was added, or undefined if the value was not set
 * since.
 */
function lastValue(value: Animated.Value) {
  const seen: number[] = [];
  value.addListener(({ value: v }) => seen.push(v));
  return () => seen.at(-1);
}

describe('the toolkit animation driver', () => {
  it('takes a one-off run from 0 to its end and says when it is over', () => {
    const progress = new Animated.Value(0.5);
    const last = lastValue(progress);
    const onEnd = vi.fn();
    animator.start(progress, { name: 'pulse', duration: 500, delay: 0, loop: false }, onEnd);
    expect(last()).toBe(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never reports the end of a loop', () => {
    const onEnd = vi.fn();
    const stop = animator.start(new Animated.Value(0), { name: 'swell', duration: 800, delay: 400, loop: true }, onEnd);
    // Stopping must not count as an end either, since the callback is held back for any loop.
    stop();
    expect(onEnd).not.toHaveBeenCalled();
  });

  describe('held back until its scheduler fires', () => {
    function heldBack() {
      const pending: (() => void)[] = [];
      const cancelled = vi.fn();
      // Keeps the start instead of running it, and hands back a spy as its cancel function.
      const held = createAnimatedAnimator(false, (run) => {
        pending.push(run);
        return cancelled;
      });
      return { held, pending, cancelled };
    }

    it('stands at its first pose, then runs to its end once released', () => {
      const { held, pending } = heldBack();
      // Starting away from 0 makes the reset visible: a value already at 0 is not set again, and
      // the listener would hear nothing.
      const progress = new Animated.Value(0.5);
      const last = lastValue(progress);
      const onEnd = vi.fn();
      held.start(progress, { name: 'bounceInUp', duration: 800, delay: 0, loop: false }, onEnd);
      expect(last()).toBe(0);
      expect(onEnd).not.toHaveBeenCalled();
      pending.forEach((run) => run());
      expect(last()).toBe(1);
      expect(onEnd).toHaveBeenCalledTimes(1);
    });

    it('never starts when stopped before it is released', () => {
      const { held, cancelled } = heldBack();
      const onEnd = vi.fn();
      const stop = held.start(new Animated.Value(0), { name: 'zoomIn', duration: 300, delay: 0, loop: false }, onEnd);
      // No animation has been built yet, so the scheduler's cancel function is all that stop has
      // to call.
      stop();
      expect(cancelled).toHaveBeenCalledTimes(1);
      expect(onEnd).not.toHaveBeenCalled();
    });
  });
});

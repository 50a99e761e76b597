import { Animated, Easing } from 'react-native';
import type { ViewAnimator } from './types';

/** Runs `run` at a later moment of the caller's choosing; gives the function that cancels it. */
export type Scheduler = (run: () => void) => () => void;

const atOnce: Scheduler = (run) => {
  run();
  return () => undefined;
};

/**
 * The toolkit's own animation driver; the phone hands it to the native thread, the browser cannot.
 * A run is at its first pose at once and moves from `later` on: the browser passes a scheduler
 * that waits for the next paint, so that a view appearing costs its first frame no animation step.
 */
export function createAnimatedAnimator(useNativeDriver: boolean, later: Scheduler = atOnce): ViewAnimator {
  return {
    start(progress, { duration, delay, loop }, onEnd) {
      // A value already at its first pose is left alone: setting it draws the view once more.
      progress.stopAnimation((value) => {
        if (value !== 0) progress.setValue(0);
      });
      // Built when it starts: building it is work of its own, which the first frame need not hold.
      let animation: Animated.CompositeAnimation | undefined;
      const cancel = later(() => {
        const pass = Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver });
        animation = loop
          ? Animated.sequence([Animated.delay(delay), Animated.loop(pass)])
          : Animated.sequence([Animated.delay(delay), pass]);
        animation.start(({ finished }) => {
          if (finished && !loop) onEnd?.();
        });
      });
      return () => {
        cancel();
        animation?.stop();
      };
    },
  };
}

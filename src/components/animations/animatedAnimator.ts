import { Animated, Easing } from 'react-native';
import type { ViewAnimator } from './types';

/** The toolkit's own animation driver; the phone hands it to the native thread, the browser cannot. */
export function createAnimatedAnimator(useNativeDriver: boolean): ViewAnimator {
  return {
    start(progress, { duration, delay, loop }, onEnd) {
      progress.setValue(0);
      const pass = Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver });
      const animation = loop
        ? Animated.sequence([Animated.delay(delay), Animated.loop(pass)])
        : Animated.sequence([Animated.delay(delay), pass]);
      animation.start(({ finished }) => {
        if (finished && !loop) onEnd?.();
      });
      return () => animation.stop();
    },
  };
}

import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { clock } from '@/platform/clock';
import { FADE_IN_MS, FADE_OUT_MS, HOLD_MS } from './waitingState';

/**
 * Fades a text in, holds it and fades it out, over and over, calling `advance` while the text
 * is invisible. The steps run on the clock, so the cycle stops for good when the screen closes.
 * It runs only while `running`, the text on screen: a fade drawn for no one still costs a frame's
 * work at every frame, under the questions of the live it waits behind.
 */
export function useTextCycle(advance: () => void, running: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const latestAdvance = useRef(advance);
  useEffect(() => {
    latestAdvance.current = advance;
  });

  useEffect(() => {
    if (!running) return undefined;
    let open = true;
    let step: unknown = null;
    let fade: Animated.CompositeAnimation | null = null;
    const fadeTo = (toValue: number, duration: number) => {
      fade?.stop();
      fade = Animated.timing(opacity, { toValue, duration, useNativeDriver: false });
      fade.start();
    };
    const cycle = () => {
      fadeTo(1, FADE_IN_MS);
      step = clock.setTimeout(() => {
        fadeTo(0, FADE_OUT_MS);
        step = clock.setTimeout(() => {
          if (!open) return;
          latestAdvance.current();
          cycle();
        }, FADE_OUT_MS);
      }, FADE_IN_MS + HOLD_MS);
    };
    cycle();
    return () => {
      open = false;
      if (step !== null) clock.clearTimeout(step);
      fade?.stop();
    };
  }, [opacity, running]);

  return opacity;
}

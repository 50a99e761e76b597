import { Animated } from 'react-native';
import { presetStyle } from './presets';
import type { AnimatedHostProps } from './types';

/** The element an animated view draws: on the phone, the toolkit's animated view, moved by the native driver. */
export function AnimatedHost({ animation, progress, style, ...rest }: AnimatedHostProps) {
  return <Animated.View {...rest} style={[animation ? presetStyle(animation, progress) : null, style]} />;
}

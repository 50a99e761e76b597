import { useLayoutEffect, useMemo, useRef } from 'react';
import { View, type Animated } from 'react-native';
import { poseAt, poseCss, poseStyle, type Pose } from './presets';
import type { AnimatedHostProps } from './types';

/** The value a progress stands at now, without stopping what moves it. */
function valueOf(progress: Animated.Value): number {
  const read = (progress as unknown as { __getValue?: () => number }).__getValue;
  return typeof read === 'function' ? read.call(progress) : 0;
}

function writePose(element: HTMLElement, pose: Pose): void {
  const css = poseCss(pose);
  if (css.opacity !== undefined) element.style.opacity = css.opacity;
  if (css.transform !== undefined) element.style.transform = css.transform;
}

/**
 * The browser has no native driver: the toolkit's animated view would draw the view again
 * through the whole component tree at every frame of every animation, which costs a phone-class
 * CPU more than a frame leaves when four answer tiles enter at once. Here the view is drawn once,
 * at the pose it stands at, and each frame after writes the pose straight onto its element.
 */
export function AnimatedHost({ animation, progress, style, ...rest }: AnimatedHostProps) {
  const node = useRef<HTMLElement | null>(null);
  const first = useMemo(() => (animation ? poseStyle(poseAt(animation, valueOf(progress))) : null), [animation, progress]);
  useLayoutEffect(() => {
    const element = node.current;
    if (!animation || !element) return undefined;
    const follow = (value: number) => writePose(element, poseAt(animation, value));
    // A replay's first pose may equal the last drawing's, which then leaves the element as the
    // frames left it: the pose is written before the paint.
    follow(valueOf(progress));
    const id = progress.addListener(({ value }: { value: number }) => follow(value));
    return () => progress.removeListener(id);
  }, [animation, progress]);
  return <View {...rest} ref={node as never} style={[first, style]} />;
}

import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, type ViewProps } from 'react-native';
import { AnimatedHost } from './AnimatedHost';
import { viewAnimator } from './index';
import type { AnimationName, AttentionAnimation } from './types';

export interface AnimatedViewHandle {
  /** Plays a one-off attention animation over the view's own. */
  play(name: AttentionAnimation, duration: number): void;
}

export interface AnimatedViewProps extends ViewProps {
  /** Played when the view appears and whenever it changes; absent, the view stands still. */
  animation?: AnimationName;
  /** ms for one pass; 1000 by default. */
  duration?: number;
  /** ms before the first pass. */
  delay?: number;
  /** Repeat without end, for as long as `animation` stays the same. */
  loop?: boolean;
  /**
   * Each new value plays the animation again from its first pose, as if the view had just
   * appeared: a view kept on screen for the next content enters again with it.
   */
  replay?: string | number;
  /**
   * Stands at the first pose of `animation` without playing it; it plays once released. A view
   * readied out of sight for its next content then enters as it is shown, without being drawn.
   */
  held?: boolean;
  ref?: Ref<AnimatedViewHandle>;
}

interface Played {
  name: AttentionAnimation;
  // The property animation it was played over: a new one, or a replay, takes the view back.
  over: AnimationName | undefined;
  replay: string | number | undefined;
}

// Drawn again only when what it is handed changes: releasing a held view starts its animation
// and leaves the element as it is.
const Host = memo(AnimatedHost);

/** A view that plays the app's preset animations. */
export function AnimatedView({ animation, duration = 1000, delay = 0, loop = false, replay, held = false, ref, style, testID, ...rest }: AnimatedViewProps) {
  // A fresh value stands at the first pose in the very drawing that brings the new content.
  const [entry, setEntry] = useState(() => ({ replay, progress: new Animated.Value(0) }));
  let { progress } = entry;
  if (entry.replay !== replay) {
    progress = new Animated.Value(0);
    setEntry({ replay, progress });
  }
  const [played, setPlayed] = useState<Played>();
  const stopPlayed = useRef<() => void>(undefined);

  useEffect(() => {
    if (!animation || held) return undefined;
    const stop = viewAnimator.start(progress, { name: animation, duration, delay, loop, tag: testID });
    return stop;
  }, [animation, duration, delay, loop, progress, testID, held]);

  useEffect(() => () => stopPlayed.current?.(), [progress]);

  useImperativeHandle(
    ref,
    () => ({
      play(name, ms) {
        stopPlayed.current?.();
        setPlayed({ name, over: animation, replay });
        stopPlayed.current = viewAnimator.start(progress, { name, duration: ms, delay: 0, loop: false, tag: testID });
      },
    }),
    [animation, progress, replay, testID],
  );

  const shown = played && played.over === animation && played.replay === replay ? played.name : animation;
  return <Host {...rest} testID={testID} animation={shown} progress={progress} style={style} />;
}

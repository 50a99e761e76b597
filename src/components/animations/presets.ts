import type { Animated } from 'react-native';
import type { AnimationName } from './types';

type Track = 'opacity' | 'scale' | 'translateX' | 'translateY';

/** A preset's key frames: for each progress in `input`, the value of each track it moves. */
export interface Keyframes {
  input: number[];
  tracks: Partial<Record<Track, number[]>>;
}

const SHAKE_STEPS = [0, -10, 10, -10, 10, -10, 10, -10, 10, -10, 0];

export const presets: Record<AnimationName, Keyframes> = {
  bounceIn: {
    input: [0, 0.2, 0.4, 0.6, 0.8, 1],
    tracks: { opacity: [0, 0.6, 0.9, 1, 1, 1], scale: [0.3, 1.1, 0.9, 1.03, 0.97, 1] },
  },
  // Comes up from below the screen and settles with two small rebounds.
  bounceInUp: {
    input: [0, 0.6, 0.75, 0.9, 1],
    tracks: { opacity: [0, 1, 1, 1, 1], translateY: [800, -25, 10, -5, 0] },
  },
  // Fades in while rising a short way into place, without a rebound.
  fadeInUp: {
    input: [0, 1],
    tracks: { opacity: [0, 1], translateY: [100, 0] },
  },
  zoomIn: {
    input: [0, 0.5, 1],
    tracks: { opacity: [0, 1, 1], scale: [0, 0.6, 1] },
  },
  pulse: {
    input: [0, 0.5, 1],
    tracks: { scale: [1, 1.05, 1] },
  },
  shake: {
    input: SHAKE_STEPS.map((_, index) => index / (SHAKE_STEPS.length - 1)),
    tracks: { translateX: SHAKE_STEPS },
  },
  swell: {
    input: [0, 0.5, 1],
    tracks: { scale: [1, 1.2, 1] },
  },
};

/** A preset's value on each of its tracks at a progress that is one of its key frames. */
export function valuesAt(name: AnimationName, progress: number): Partial<Record<Track, number>> {
  const { input, tracks } = presets[name];
  const index = input.indexOf(progress);
  const values: Partial<Record<Track, number>> = {};
  for (const [track, outputs] of Object.entries(tracks) as Array<[Track, number[]]>) values[track] = outputs[index];
  return values;
}

/** The animated style of a view that plays `name` as `progress` runs from 0 to 1. */
export function presetStyle(name: AnimationName, progress: Animated.Value) {
  const { input, tracks } = presets[name];
  const track = (outputs: number[]) => progress.interpolate<number>({ inputRange: input, outputRange: outputs });
  const transform: Array<
    | { translateX: Animated.AnimatedInterpolation<number> }
    | { translateY: Animated.AnimatedInterpolation<number> }
    | { scale: Animated.AnimatedInterpolation<number> }
  > = [];
  if (tracks.translateX) transform.push({ translateX: track(tracks.translateX) });
  if (tracks.translateY) transform.push({ translateY: track(tracks.translateY) });
  if (tracks.scale) transform.push({ scale: track(tracks.scale) });
  return {
    ...(tracks.opacity ? { opacity: track(tracks.opacity) } : {}),
    ...(transform.length ? { transform } : {}),
  };
}

/** Where a preset puts the view at one progress: each of its tracks' value, in between key frames too. */
export type Pose = Partial<Record<Track, number>>;

export function poseAt(name: AnimationName, progress: number): Pose {
  const { input, tracks } = presets[name];
  const at = Math.min(Math.max(progress, input[0]), input[input.length - 1]);
  let upper = input.findIndex((point) => point >= at);
  if (upper <= 0) upper = Math.min(1, input.length - 1);
  const lower = upper - 1;
  const span = input[upper] - input[lower];
  const share = span > 0 ? (at - input[lower]) / span : 0;
  const pose: Pose = {};
  for (const [track, outputs] of Object.entries(tracks) as Array<[Track, number[]]>) {
    pose[track] = input.length === 1 ? outputs[0] : outputs[lower] + (outputs[upper] - outputs[lower]) * share;
  }
  return pose;
}

/** A pose as the style of a view: the transforms in the order the animated style applies them. */
export function poseStyle(pose: Pose) {
  const transform: Array<{ translateX: number } | { translateY: number } | { scale: number }> = [];
  if (pose.translateX !== undefined) transform.push({ translateX: pose.translateX });
  if (pose.translateY !== undefined) transform.push({ translateY: pose.translateY });
  if (pose.scale !== undefined) transform.push({ scale: pose.scale });
  return {
    ...(pose.opacity !== undefined ? { opacity: pose.opacity } : {}),
    ...(transform.length ? { transform } : {}),
  };
}

/** The same pose as the CSS a browser element takes, for the keys the pose moves. */
export function poseCss(pose: Pose): { opacity?: string; transform?: string } {
  const parts: string[] = [];
  if (pose.translateX !== undefined) parts.push(`translateX(${pose.translateX}px)`);
  if (pose.translateY !== undefined) parts.push(`translateY(${pose.translateY}px)`);
  if (pose.scale !== undefined) parts.push(`scale(${pose.scale})`);
  return {
    ...(pose.opacity !== undefined ? { opacity: String(pose.opacity) } : {}),
    ...(parts.length ? { transform: parts.join(' ') } : {}),
  };
}

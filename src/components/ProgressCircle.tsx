import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ProgressCircleProps {
  /** 0 to 100: the share of the ring drawn in `color`, clockwise from the top. */
  percent: number;
  radius: number;
  borderWidth: number;
  /** The ring's colour. */
  color: string;
  /** The colour of the ring's part not yet reached. */
  shadowColor: string;
  /** The colour inside the ring. */
  bgColor: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * How far each half of the ring turns, in degrees: the right half fills first (0 to 50 %), then
 * the left one. A value out of range is held to it, and one that is not a number counts as 0.
 */
export function progressCircleTurns(percent: number): { percent: number; right: number; left: number } {
  const held = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return { percent: held, right: Math.min(held, 50) * 3.6, left: Math.max(held - 50, 0) * 3.6 };
}

/**
 * A ring drawn with plain views, so it needs no vector library: each half of the ring is a
 * half-disc in the ring's colour, turned about the centre and seen through a window that shows
 * only its own half; a disc in `bgColor` then covers the middle and holds the content.
 */
export function ProgressCircle({ percent, radius, borderWidth, color, shadowColor, bgColor, children, testID }: ProgressCircleProps) {
  const { percent: shown, right, left } = progressCircleTurns(percent);
  const size = radius * 2;
  const half = { width: radius, height: size };
  const square = { width: size, height: size };
  const inner = Math.max(0, radius - borderWidth);
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuenow={Math.round(shown)}
      style={[styles.round, { width: size, height: size, borderRadius: radius, backgroundColor: shadowColor }]}
    >
      {/* Right window: the left half-disc turned clockwise enters it from the top. */}
      <View style={[styles.window, half, { left: radius }]}>
        <View style={[styles.square, square, { left: -radius, transform: [{ rotate: `${right}deg` }] }]}>
          <View
            testID={testID ? `${testID}-right` : undefined}
            style={[half, { backgroundColor: color, borderTopLeftRadius: radius, borderBottomLeftRadius: radius }]}
          />
        </View>
      </View>
      {/* Left window: the right half-disc turned clockwise enters it from the bottom. */}
      <View style={[styles.window, half, { left: 0 }]}>
        <View style={[styles.square, square, { left: 0, transform: [{ rotate: `${left}deg` }] }]}>
          <View
            testID={testID ? `${testID}-left` : undefined}
            style={[half, styles.square, { left: radius, backgroundColor: color, borderTopRightRadius: radius, borderBottomRightRadius: radius }]}
          />
        </View>
      </View>
      <View
        style={[
          styles.inner,
          { width: inner * 2, height: inner * 2, borderRadius: inner, top: borderWidth, left: borderWidth, backgroundColor: bgColor },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden' },
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
  square: { position: 'absolute', top: 0 },
  inner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

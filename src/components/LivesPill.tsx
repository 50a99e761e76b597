/*
 * Shows a label with a dot whose colour follows one boolean, flipped by an interval that runs from
 * mount to unmount. Each mount starts with its own state, so the dot begins red again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { clock } from '../platform/clock';
import { AppText } from './AppText';
import { palette } from './palette';
import { scale } from './scale';

export const LIVES_BLINK_MS = 750;

export const livesDotColor = (on: boolean) => (on ? 'red' : 'white');

/** The "Lives" pill of the header while a live is on air; its dot blinks for as long as it is shown. */
export function LivesPill() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    // The effect runs once, so its callback would keep seeing the first value of on; the updater
    // form receives the current one. Without the cleanup below, the interval would outlive the
    // pill.
    const timer = clock.setInterval(() => setOn((value) => !value), LIVES_BLINK_MS);
    return () => clock.clearInterval(timer);
  }, []);
  return (
    <View testID="lives-pill" style={styles.pill}>
      <AppText style={styles.label}>
        Lives
      </AppText>
      <View testID="lives-pill-dot" style={[styles.dot, { backgroundColor: livesDotColor(on) }]} />
    </View>
  );
}

const DOT = scale(11);

const styles = StyleSheet.create({
  pill: {
    height: '70%',
    borderRadius: 20,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
  },
  label: { fontWeight: 'bold', color: 'black', fontSize: scale(15), lineHeight: scale(17), marginRight: scale(5) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});

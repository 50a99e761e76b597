/*
 * Draws one or two pill buttons in a row from `LiveButtonSpec` values. The variant picks one width
 * that both buttons share, and the spec supplies label, colours, handler and disabled flag.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import type { LiveButtonSpec } from '../liveButtonSpec';

/**
 * The variant only sets the width; whether a second button appears depends on `second` alone.
 */
export interface LiveCardButtonsProps {
  /** `live`: one wide button; `noCustom`: two side by side. */
  variant: 'live' | 'noCustom';
  first: LiveButtonSpec;
  second?: LiveButtonSpec;
  testID?: string;
}

/**
 * The spec's colour comes last in the style array, so it wins over earlier backgrounds; without
 * one the primary colour is used. A missing `labelColor` passes null and adds no label style.
 */
function LiveCardButton({ spec, style, testID }: { spec: LiveButtonSpec; style: object; testID: string }) {
  return (
    <PillButton
      testID={testID}
      label={spec.label}
      disabled={Boolean(spec.disabled)}
      onPress={spec.onPress}
      style={[styles.button, style, { backgroundColor: spec.color ?? palette.primary }]}
      labelStyle={spec.labelColor ? { color: spec.labelColor } : null}
    />
  );
}

/** The button row at the foot of a lives card. */
export function LiveCardButtons({ variant, first, second, testID = 'card-buttons' }: LiveCardButtonsProps) {
  const width = variant === 'live' ? styles.liveWidth : styles.noCustomWidth;
  return (
    <View testID={testID} style={styles.row}>
      <LiveCardButton testID={`${testID}-first`} spec={first} style={width} />
      {second ? <LiveCardButton testID={`${testID}-second`} spec={second} style={width} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '90%', height: '25%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { height: '80%', paddingVertical: 0 },
  liveWidth: { width: '55%' },
  noCustomWidth: { width: '50%', marginHorizontal: 5 },
});

/*
 * Fills the screen with the number of the coming question and a count that drops from 3 to 0, on a
 * background colour chosen from the count. The count starts at mount and holds at 0 until the
 * parent takes the screen away.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { clock } from '@/platform/clock';
import { countdownColor } from './waitingState';

export interface NextQuestionCountdownProps {
  questionOrder: number;
}

const START_COUNT = 3;
const STEP_MS = 1000;

/** 3, 2, 1, 0 while a go-live waits for its next question; the server's question may come at any point. */
function PalvexNextQuestionCountdown({ questionOrder }: NextQuestionCountdownProps) {
  const [count, setCount] = useState(START_COUNT);
  // The empty list ties the interval to the mount: a new question order on a mounted countdown
  // changes the title but does not start again from 3.
  useEffect(() => {
    // The updater form is needed, since this closure would keep seeing the first count of 3 and
    // stop at 2.
    const tick = clock.setInterval(() => setCount((n) => (n > 0 ? n - 1 : 0)), STEP_MS);
    return () => clock.clearInterval(tick);
  }, []);
  return (
    <View style={[styles.screen, { backgroundColor: countdownColor(count) }]} testID="next-question-countdown">
      <AppText style={styles.title}>{`Question ${questionOrder} dans`}</AppText>
      <AppText style={styles.count} testID="next-question-count">
        {count}
      </AppText>
    </View>
  );
}

export const NextQuestionCountdown = selectFlavor<NextQuestionCountdownProps>({ palvex: PalvexNextQuestionCountdown });

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(16) },
  count: { color: palette.white, fontWeight: 'bold', fontSize: scale(130), lineHeight: scale(177) },
});

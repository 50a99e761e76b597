import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import type { RootState } from '../app/rootState';
import type { TimeFormat } from '../core/helpers/timeHelpers';
import { clock } from '../platform/clock';
import { toggleShowGoLiveCountdown } from '../quiz/quizActions';
import { AppText } from './AppText';
import {
  INITIAL_COUNTDOWN_TEXT,
  countdownText,
  countdownTick,
  mayLowerGoLive,
  moveStart,
  targetTime,
  type CountdownDate,
  type GoLiveClaim,
} from './countdownState';
import { Timer } from './Timer';

export interface CountdownProps {
  /** The target time; absent, past or unreadable, nothing starts. */
  date?: CountdownDate;
  format?: TimeFormat;
  style?: StyleProp<TextStyle>;
  /** Shown before the time, followed by one space. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The go-live delay in ms: with less time left, the countdown raises the go-live flag. */
  shouldDispatchAfterDelay?: number;
}

// Keyed by store so that the claim lives exactly as long as the flag it speaks for.
const goLiveClaims = new WeakMap<object, GoLiveClaim>();

function PalvexCountdown({ date, format = 'full', style, label, labelStyle, shouldDispatchAfterDelay }: CountdownProps) {
  const [text, setText] = useState(INITIAL_COUNTDOWN_TEXT);
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // This instance's identity in the go-live claim.
  const [self] = useState(() => ({}));
  // Read at each report: a new format or delay applies from the next second, without a restart.
  const latest = useRef({ format, delay: shouldDispatchAfterDelay });
  useEffect(() => {
    latest.current = { format, delay: shouldDispatchAfterDelay };
  });

  // The target of the previous date, to follow a show's start that moves; absent until the first.
  const shownTarget = useRef<{ target: number | null } | null>(null);

  useEffect(() => {
    const target = targetTime(date);
    const previous = shownTarget.current;
    shownTarget.current = { target };
    // Only a change of date moves a start; a countdown mounted on a past date touches nothing.
    if (previous && previous.target !== target) {
      const moved = moveStart(goLiveClaims.get(store), self, previous.target, target, clock.now());
      if (moved.claim) goLiveClaims.set(store, moved.claim);
      else goLiveClaims.delete(store);
      if (moved.lower && (store.getState().quiz?.showGoLiveCountdown ?? false)) dispatch(toggleShowGoLiveCountdown(false));
    }
    if (target === null) return undefined;
    const remaining = target - clock.now();
    if (remaining <= 0) return undefined;

    // Reports that come from stopping a closed countdown must neither draw nor dispatch.
    let open = true;
    // The flag is read from the store at each report: several reports can come in one call,
    // before any redraw.
    const flagOn = () => store.getState().quiz?.showGoLiveCountdown ?? false;
    const mayLower = () => mayLowerGoLive(goLiveClaims.get(store), self, clock.now());
    const lower = () => {
      goLiveClaims.delete(store);
      dispatch(toggleShowGoLiveCountdown(false));
    };

    const timer = new Timer(remaining, {
      onTime: ({ ms }) => {
        if (!open) return;
        const { format: shownFormat, delay } = latest.current;
        const tick = countdownTick(ms, delay, flagOn(), mayLower());
        if (tick.flag === 'raise') {
          goLiveClaims.set(store, { owner: self, target });
          dispatch(toggleShowGoLiveCountdown(true));
        } else if (tick.flag === 'lower') {
          lower();
        }
        if (tick.updateText) setText(countdownText(ms, shownFormat));
      },
      onDone: () => {
        if (open && mayLower()) lower();
      },
    });
    timer.start();
    return () => {
      open = false;
      timer.stop();
    };
  }, [date, store, dispatch, self]);

  return (
    <View style={styles.row}>
      {label ? <AppText style={labelStyle ?? style}>{`${label} `}</AppText> : null}
      <AppText style={style} testID="countdown-time">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export const Countdown = selectFlavor<CountdownProps>({ palvex: PalvexCountdown });

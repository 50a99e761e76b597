import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { useServices } from '@/core/services/servicesContext';
import { cappingText, cappingTimeLeft, DEFAULT_CAPPING_PERIOD_MS, fetchCappingPeriod } from './rewardedVideoCardState';

export interface CappingCountdownProps {
  /** Shown before the time left. */
  message: string;
  /** The start of the capping period (ms since the epoch); absent, the whole period is left. */
  timestamp?: number;
  /** Has the card ask the network again. */
  onChange: () => void;
}

/**
 * The wait before videos come back. Each creation asks the users service for the period. Every
 * second it takes the time again; once the period has run out each tick also has the card ask
 * the network, until the card leaves its capped form and this countdown with it.
 */
export function CappingCountdown({ message, timestamp, onChange }: CappingCountdownProps) {
  const { clock, http, config } = useServices();
  const [now, setNow] = useState(() => clock.now());
  const [period, setPeriod] = useState(DEFAULT_CAPPING_PERIOD_MS);
  // Read at each tick, so that the interval set once sees the latest period, start and callback.
  const latest = useRef({ period, timestamp, onChange });
  useEffect(() => {
    latest.current = { period, timestamp, onChange };
  });

  useEffect(() => {
    let open = true;
    void fetchCappingPeriod(http, config.userServer).then((ms) => {
      if (open) setPeriod(ms);
    });
    const ticking = clock.setInterval(() => {
      const current = latest.current;
      const time = clock.now();
      setNow(time);
      if (cappingTimeLeft(current.period, time, current.timestamp) <= 0) current.onChange();
    }, 1000);
    return () => {
      open = false;
      clock.clearInterval(ticking);
    };
  }, [clock, http, config.userServer]);

  return (
    <AppText testID="capping-countdown" style={styles.line}>
      {cappingText(message, cappingTimeLeft(period, now, timestamp))}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: scale(12), color: palette.fontColorOpacity, marginTop: scale(10), textAlign: 'center' },
});

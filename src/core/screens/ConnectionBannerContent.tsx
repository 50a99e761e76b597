import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { CoreState } from '../coreReducer';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { banner as defaultBanner, type Banner } from '@/platform/banner';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { processConnection } from './ConnectionBannerLook';

export interface ConnectionBannerDeps {
  banner?: Pick<Banner, 'hide'>;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

const NO_SOCKET: CoreState['socket'] = { connected: false };

// Read leniently, as the other app-wide layers are: a store without the core slice draws red.
export const selectSocket = (state: { core?: Pick<CoreState, 'socket'> }) => state.core?.socket ?? NO_SOCKET;
export const selectReachableAtLaunch = (state: { core?: Pick<CoreState, 'reachableAtLaunch'> }) => state.core?.reachableAtLaunch ?? null;

/** What the banner shows: the live socket's state, green and going by itself once connected. */
export function ConnectionBannerContent({ banner = defaultBanner, clock = defaultClock }: ConnectionBannerDeps) {
  const socket = useSelector(selectSocket);
  const look = processConnection(socket);

  useEffect(() => {
    if (look.hideAfterMs === null) return undefined;
    // Tied to this socket record: a disconnection before it fires must not hide the red banner.
    const timer = clock.setTimeout(() => banner.hide(), look.hideAfterMs);
    return () => clock.clearTimeout(timer);
  }, [socket, look, banner, clock]);

  return (
    <View style={styles.box} testID="connection-banner">
      <View style={[styles.bar, { backgroundColor: look.color }]} />
      <View style={styles.row}>
        <Image source={look.icon} style={styles.icon} testID="connection-banner-icon" />
        <View style={styles.space} />
        <AppText style={styles.text}>{look.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  bar: { width: 4 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  icon: { width: 20, height: 20 },
  space: { width: 8 },
  text: { color: palette.white, fontSize: 14 },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { banner as defaultBanner, type Banner, type BannerMessage } from '@/platform/banner';
import { clock as defaultClock, type Clock } from '@/platform/clock';

/** A notice (anything but the connection's state) goes by itself this much later. */
export const NOTICE_HIDE_MS = 3000;

export interface BannerNoticeProps {
  message: BannerMessage;
  banner?: Pick<Banner, 'hide'>;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/** A short text of the app's (a copy done, say), on the banner's own dark bar. */
export function BannerNoticeContent({ message, banner = defaultBanner, clock = defaultClock }: BannerNoticeProps) {
  useEffect(() => {
    // Tied to this message record: a notice shown again, or replaced, starts its own wait.
    const timer = clock.setTimeout(() => banner.hide(), NOTICE_HIDE_MS);
    return () => clock.clearTimeout(timer);
  }, [message, banner, clock]);

  return (
    <View style={styles.row} testID="banner-notice">
      <AppText style={styles.text}>{message.message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});

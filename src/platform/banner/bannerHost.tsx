/*
 * Keeps one message in a closure and draws it. Showing or hiding first changes the record, then
 * tells the listeners; the host, subscribed through useSyncExternalStore, reads the current record
 * again and draws it or nothing. A press goes back through the banner's hide, so the host holds no
 * state of its own.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Banner, BannerHostProps, BannerMessage } from './types';

export function createBanner(): Banner {
  let shown: BannerMessage | null = null;
  const listeners = new Set<() => void>();
  // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
  // alter it.
  const tell = () => [...listeners].forEach((listener) => listener());
  return {
    show(message) {
      // A new record each time, so that showing the same text again still redraws the host.
      shown = { ...message };
      tell();
    },
    hide() {
      if (shown === null) return;
      shown = null;
      tell();
    },
    // Must return the same object between changes: useSyncExternalStore compares snapshots by
    // identity, and a fresh copy per call would make it render endlessly.
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one banner. */
export const banner: Banner = createBanner();

const DEFAULT_BACKGROUND = 'rgba(41,49,51,0.95)';

/** Draws the banner's message across the top of the screen; the rest of the screen stays touchable. */
export function BannerHost({ banner: source = banner, MessageComponent, offsetTop = 0 }: BannerHostProps) {
  // Kept stable per banner, as a new subscribe function on each render would make React
  // resubscribe each time.
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const read = useCallback(() => source.current(), [source]);
  const message = useSyncExternalStore(subscribe, read, read);
  if (!message) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingTop: offsetTop }]} testID="banner">
      <Pressable
        testID="banner-message"
        accessibilityRole={message.hideOnPress ? 'button' : undefined}
        disabled={!message.hideOnPress}
        onPress={() => source.hide()}
        style={{ backgroundColor: message.backgroundColor ?? DEFAULT_BACKGROUND }}
      >
        {MessageComponent ? <MessageComponent message={message} /> : <Text style={styles.text}>{message.message}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  text: { color: '#FFFFFF', padding: 12 },
});

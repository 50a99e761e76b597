import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/components/palette';
import { useServices } from '@/core/services/servicesContext';
import { scrollSnap } from '@/platform/scrollSnap';
import { startAutoplay, type Autoplay } from './carouselAutoplay';

/** Share of the window's width that one item takes; the neighbours show at the edges. */
export const ITEM_WIDTH_SHARE = 0.93;

export interface SnapCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Moves on by itself: first after 5000 ms, then every 8000 ms. */
  autoplay?: boolean;
  /** No momentum: a fling stops at the next card. */
  noMomentum?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal carousel, as wide as the window, that snaps one item to the middle. */
export function SnapCarousel<T>({ items, renderItem, autoplay = false, noMomentum = false, style, testID }: SnapCarouselProps<T>) {
  const { clock } = useServices();
  const { width } = useWindowDimensions();
  const itemWidth = Math.round(width * ITEM_WIDTH_SHARE);
  const inset = (width - itemWidth) / 2;
  const list = useRef<ScrollView>(null);
  const player = useRef<Autoplay | null>(null);
  const offset = useRef(0);

  // A new list of items (a carousel derived again) starts a new cycle from its first card; a list
  // kept as it was keeps its position and its cycle.
  useEffect(() => {
    if (!autoplay) return undefined;
    const playing = startAutoplay(clock, items.length, (index) => list.current?.scrollTo({ x: index * itemWidth, animated: true }));
    // A list derived again while the carousel stood on a later card goes on from there.
    playing.settle(Math.round(offset.current / itemWidth));
    player.current = playing;
    return () => {
      playing.stop();
      if (player.current === playing) player.current = null;
    };
  }, [autoplay, clock, items, itemWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    player.current?.settle(Math.round(offset.current / itemWidth));
  };

  const snap = scrollSnap.listProps(items.map((_item, index) => index * itemWidth));
  return (
    <ScrollView
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      disableIntervalMomentum={noMomentum}
      scrollEventThrottle={100}
      onScroll={onScroll}
      {...snap}
      style={[styles.list, snap.style, style]}
      contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
      testID={testID}
    >
      {items.map((item, index) => (
        <View key={index} style={[{ width: itemWidth }, scrollSnap.itemStyle]} testID={testID ? `${testID}-item` : undefined}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { flexGrow: 1 },
});

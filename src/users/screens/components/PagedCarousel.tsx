import { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface PagedCarouselProps {
  /** One element per page, in order; the carousel does not loop. */
  pages: readonly ReactNode[];
  /** Called with the new page's index each time the page in view changes. */
  onIndexChanged?: (index: number) => void;
  dotColor: string;
  activeDotColor: string;
}

/** The page that fills most of the view at a scroll offset, within the pages that exist. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  const page = Math.round(offsetX / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
}

/** Horizontal pages that snap one at a time, with one dot per page under them. */
export function PagedCarousel({ pages, onIndexChanged, dotColor, activeDotColor }: PagedCarouselProps) {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A page is as wide as the scroll view, which the event measures best.
    const next = pageAt(contentOffset.x, layoutMeasurement.width || width, pages.length);
    // Scroll events come many times a page; the page only changes once.
    if (next === shown.current) return;
    shown.current = next;
    setIndex(next);
    onIndexChanged?.(next);
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      <ScrollView
        testID="carousel"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pages}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width }]} aria-hidden={i !== index}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="carousel-dots">
        {pages.map((_, i) => (
          <View
            key={i}
            testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
            style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }]}
          />
        ))}
      </View>
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  pages: { flex: 1 },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});

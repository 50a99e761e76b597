import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How a horizontal list snaps each item to the middle of the window as a scroll ends. */
export interface ScrollSnap {
  /** The list's own options, given the offsets at which an item stands in the middle. */
  listProps(offsets: number[]): Partial<ScrollViewProps>;
  /** What each item adds to its style. */
  itemStyle: ViewStyle;
}

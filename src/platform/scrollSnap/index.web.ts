import type { ViewStyle } from 'react-native';
import type { ScrollSnap } from './types';

export type { ScrollSnap } from './types';

/**
 * Browsers ignore the offsets of a scroll view; CSS scroll snapping does the same work: the list
 * snaps on the x axis and each item's centre is a snap point.
 */
export const scrollSnap: ScrollSnap = {
  listProps: () => ({ style: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle }),
  itemStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
};

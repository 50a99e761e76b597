import type { ScrollSnap } from './types';

export type { ScrollSnap } from './types';

/** The phone's scroll views snap to the offsets themselves. */
export const scrollSnap: ScrollSnap = {
  listProps: (offsets) => ({ snapToOffsets: offsets, snapToStart: true, snapToEnd: true }),
  itemStyle: {},
};

import type { ScrollRest } from './types';

export type { ScrollRest } from './types';

// The scroll view's momentum end tells the rest on phones.
export const scrollRest: ScrollRest = {
  watch: () => () => undefined,
};

import type { ScrollRest } from './types';

export type { ScrollRest } from './types';

/** Where the browser has no `scrollend`, a scroll quiet for this long counts as at rest. */
export const SCROLL_QUIET_MS = 150;

interface ScrollableView {
  getScrollableNode?: () => unknown;
}

interface ScrollNode {
  scrollLeft: number;
  addEventListener(type: string, listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

function scrollNodeOf(view: unknown): ScrollNode | undefined {
  const node = (view as ScrollableView | null)?.getScrollableNode?.();
  return node && typeof (node as ScrollNode).addEventListener === 'function' ? (node as ScrollNode) : undefined;
}

/**
 * The browser reports no momentum: the rest is its `scrollend`, which comes once a swipe, a
 * snap to the page or a programmed scroll has settled. A browser without it gets a quiet time
 * after the last scroll event, which it sends at every frame while moving.
 */
export function createWebScrollRest(hasScrollEnd: () => boolean, quietMs: number = SCROLL_QUIET_MS): ScrollRest {
  return {
    watch(scrollView, onRest) {
      const node = scrollNodeOf(scrollView);
      if (!node) return () => undefined;
      const rest = () => onRest(node.scrollLeft);
      if (hasScrollEnd()) {
        node.addEventListener('scrollend', rest);
        return () => node.removeEventListener('scrollend', rest);
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const scrolled = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          rest();
        }, quietMs);
      };
      node.addEventListener('scroll', scrolled, { passive: true });
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        node.removeEventListener('scroll', scrolled);
      };
    },
  };
}

export const scrollRest: ScrollRest = createWebScrollRest(() => typeof window !== 'undefined' && 'onscrollend' in window);

/**
 * Tells when a scroll view comes to rest, where the scroll view itself does not say so. `watch`
 * is given the scroll view once it is drawn and calls `onRest` with its horizontal offset each
 * time it stops moving; the function it returns stops the watch.
 *
 * Phones report the end of a scroll's momentum through the scroll view's own
 * `onMomentumScrollEnd`, which callers wire as well: there the watch reports nothing.
 */
export interface ScrollRest {
  watch(scrollView: unknown, onRest: (offsetX: number) => void): () => void;
}

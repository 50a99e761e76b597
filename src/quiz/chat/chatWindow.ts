/** The lines of a scrolling list that are drawn, and the room the others take above and below. */
export interface ChatWindow {
  /** The index of the first line drawn. */
  first: number;
  /** The index after the last line drawn. */
  end: number;
  /** The height of the lines before `first`, left undrawn. */
  above: number;
  /** The height of the lines from `end` on, left undrawn. */
  below: number;
}

export interface ChatViewport {
  /** How far down the list is scrolled, or `end` while it shows its newest lines. */
  offset: number | 'end';
  /** The height of the list's visible part. */
  height: number;
}

/**
 * Which lines of a list a viewport shows, given each line's height, with `overscan` lines more
 * on each side so that a short scroll does not show blank space before the next drawing. An
 * offset past either end of the list counts as that end.
 */
export function chatWindow(heights: readonly number[], viewport: ChatViewport, overscan: number): ChatWindow {
  const count = heights.length;
  if (count === 0) return { first: 0, end: 0, above: 0, below: 0 };
  const starts = new Array<number>(count + 1);
  starts[0] = 0;
  for (let i = 0; i < count; i += 1) starts[i + 1] = starts[i] + heights[i];
  const total = starts[count];
  const lowest = Math.max(0, total - viewport.height);
  const top = viewport.offset === 'end' ? lowest : Math.min(Math.max(0, viewport.offset), lowest);
  const bottom = top + viewport.height;

  // The first line that ends below the top, and the first that starts at or past the bottom.
  let firstSeen = 0;
  while (firstSeen < count - 1 && starts[firstSeen + 1] <= top) firstSeen += 1;
  let endSeen = firstSeen + 1;
  while (endSeen < count && starts[endSeen] < bottom) endSeen += 1;

  const first = Math.max(0, firstSeen - overscan);
  const end = Math.min(count, endSeen + overscan);
  return { first, end, above: starts[first], below: total - starts[end] };
}

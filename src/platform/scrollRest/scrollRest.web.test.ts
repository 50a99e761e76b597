/*
 * Drives both ways of noticing the end of a scroll on a bare element, with events sent by hand.
 * The answer to `hasScrollEnd` is passed in, so each way runs whatever the test's DOM supports.
 * `moveTo` sets the offset before sending the event, because the watch reads it from the element
 * when it reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebScrollRest, SCROLL_QUIET_MS } from './index.web';

function scrollView() {
  const node = document.createElement('div');
  Object.defineProperty(node, 'scrollLeft', { configurable: true, writable: true, value: 0 });
  const moveTo = (offset: number, type = 'scroll') => {
    node.scrollLeft = offset;
    node.dispatchEvent(new Event(type));
  };
  return { view: { getScrollableNode: () => node }, moveTo };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser’s scroll rest', () => {
  it('with scrollend: tells the offset at each end, never on the way, and nothing once stopped', () => {
    const { view, moveTo } = scrollView();
    const rests: number[] = [];
    const stop = createWebScrollRest(() => true).watch(view, (offset) => rests.push(offset));
    moveTo(100);
    moveTo(343);
    expect(rests).toEqual([]);
    moveTo(343, 'scrollend');
    moveTo(0, 'scrollend');
    stop();
    moveTo(343, 'scrollend');
    expect(rests).toEqual([343, 0]);
  });

  it('without scrollend: tells the last offset once the scroll has been quiet long enough', () => {
    vi.useFakeTimers();
    const { view, moveTo } = scrollView();
    const rests: number[] = [];
    const stop = createWebScrollRest(() => false).watch(view, (offset) => rests.push(offset));
    moveTo(100);
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
    // This scroll restarts the wait: after the next advance 298 ms have passed since the first
    // one, but only 149 since this.
    moveTo(343);
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
    expect(rests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rests).toEqual([343]);
    moveTo(0);
    stop();
    // Stopping also drops the pending timer, which would otherwise report 0.
    vi.advanceTimersByTime(SCROLL_QUIET_MS * 2);
    expect(rests).toEqual([343]);
  });

  it('watches nothing when given no scroll view', () => {
    expect(() => createWebScrollRest(() => true).watch(null, () => undefined)()).not.toThrow();
  });
});

/*
 * Checks the pull to refresh on two levels: the arithmetic of a pull, fed with plain numbers, and
 * the browser control drawn in a scroll view and driven by DOM events. The two drag helpers share
 * one signature, so the same case can run with a mouse and with a finger. Events start on the
 * list's element because the control listens on its parent, and the results are read from the
 * `onRefresh` mock and the control's inline height.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshControl } from './index.web';
import { controlHeight, movePull, PULL_MAX, releaseRefreshes, SPINNER_HEIGHT, startPull } from './pullGesture';

// The control's mouse listeners sit on `window`, which outlives a test; unmounting runs the
// effect's cleanup that removes them.
afterEach(cleanup);

function drawList(refreshing = false, onRefresh = vi.fn()) {
  const view = render(
    <ScrollView testID="list" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>row</Text>
    </ScrollView>,
  );
  return { onRefresh, list: screen.getByTestId('list'), view };
}

type Drag = (list: HTMLElement, from: number, to: number) => void;

const mouseDrag: Drag = (list, from, to) => {
  fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: from });
  // Moves and the release go to `window`, where the control listens for them. Each move is
  // measured from the press, so the halfway one adds nothing to the final distance.
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: (from + to) / 2 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: to });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: to });
};

const fingerDrag: Drag = (list, from, to) => {
  fireEvent.touchStart(list, { touches: [{ clientY: from }] });
  fireEvent.touchMove(list, { touches: [{ clientY: to }] });
  // The lifted finger is no longer in `touches`, so the release goes by the distance of the last
  // move.
  fireEvent.touchEnd(list, { touches: [] });
};

describe('pull gesture', () => {
  // The threshold itself counts: (228 - 100) * 0.5 is 64, which refreshes, while 226 gives 63.
  it.each([
    ['a long drag down at the top', 0, 0, 200, false, true],
    ['a drag just past the threshold', 0, 100, 228, false, true],
    ['a drag just short of it', 0, 100, 226, false, false],
    ['a drag up', 0, 300, 100, false, false],
    ['a drag that starts below the top of the list', 1, 0, 400, false, false],
    ['a drag while refreshing', 0, 0, 400, true, false],
  ])('%s', (_case, scrollTop, from, to, refreshing, refreshes) => {
    const pull = startPull(scrollTop, from, refreshing);
    // A refused start gives null, which counts as no refresh.
    expect(pull !== null && releaseRefreshes(movePull(pull, to))).toBe(refreshes);
  });

  it('follows the pointer at half speed, up to its maximum', () => {
    const pull = startPull(0, 0, false)!;
    expect(movePull(pull, 100).distance).toBe(50);
    // Half of 10,000 would be 5,000; the pull is cut to 120.
    expect(movePull(pull, 10_000).distance).toBe(PULL_MAX);
  });

  it.each([
    [0, false, 0],
    [30, false, 30],
    [0, true, SPINNER_HEIGHT],
    [100, true, 100],
  ])('is %i high after a pull with refreshing %s', (distance, refreshing, height) => {
    expect(controlHeight(distance, refreshing)).toBe(height);
  });
});

describe('RefreshControl on the web', () => {
  it.each([
    ['the mouse', mouseDrag],
    ['a finger', fingerDrag],
  ])('refreshes once when %s pulls the top of the list down', (_case, drag) => {
    const { list, onRefresh } = drawList();
    // 290 pixels of travel halve to 145, cut to 120, well past the threshold of 64.
    drag(list, 10, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The control folds back once let go.
    expect(screen.getByTestId('pull-to-refresh').style.height).toBe('0px');
  });

  it.each([
    ['a short pull', mouseDrag, 10, 60],
    ['a short finger pull', fingerDrag, 10, 60],
    ['a drag up', mouseDrag, 300, 10],
  ])('does not refresh on %s', (_case, drag, from, to) => {
    const { list, onRefresh } = drawList();
    drag(list, from, to);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not refresh when the list is scrolled down', () => {
    const { list, onRefresh } = drawList();
    // The control reads `scrollTop` at the press, so setting it after drawing is enough to refuse
    // the pull.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 40 });
    mouseDrag(list, 10, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('gives up the pull once the list scrolls under the finger', () => {
    const { list, onRefresh } = drawList();
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 }] });
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 80 });
    // Had the pull been kept, this move would give (500 - 300) * 0.5 = 100 and the release would
    // refresh.
    fireEvent.touchMove(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not start another refresh while one runs', () => {
    const { list, onRefresh } = drawList(true);
    mouseDrag(list, 10, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the pull while dragging, and the spinner only while refreshing', () => {
    const onRefresh = vi.fn();
    const { list, view } = drawList(false, onRefresh);
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 });
    expect(screen.getByTestId('pull-to-refresh').style.height).toBe('50px');
    expect(screen.getByTestId('pull-to-refresh-pulled')).toBeTruthy();
    // A distance of 50 is under the threshold, so the release only folds the control back to 0.
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 });
    act(() => {
      // The control never sets `refreshing` itself; its owner passes it. With the pull back at 0,
      // the height is then the spinner's 48.
      view.rerender(
        <ScrollView testID="list" refreshControl={<RefreshControl refreshing onRefresh={onRefresh} />}>
          <Text>row</Text>
        </ScrollView>,
      );
    });
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
    expect(screen.getByTestId('pull-to-refresh').style.height).toBe(`${SPINNER_HEIGHT}px`);
  });

  it('stops listening once removed', () => {
    const { list, onRefresh, view } = drawList();
    view.unmount();
    // The removed element can still be sent events, so a listener left on it or on `window` would
    // show here.
    mouseDrag(list, 10, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

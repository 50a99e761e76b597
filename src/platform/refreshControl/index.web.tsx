import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { controlHeight, movePull, releaseRefreshes, startPull, type Pull } from './pullGesture';
import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

/**
 * The browser's pull to refresh. The browser's own control draws nothing and never refreshes:
 * this one is drawn by the scroll view as its first child, follows a drag down that starts at
 * the top of the list (mouse, pen or finger), and refreshes when the drag is let go far enough.
 */
export function RefreshControl({ refreshing, onRefresh, colors, tintColor, testID = 'pull-to-refresh' }: RefreshControlProps) {
  const ref = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const scroller = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    let pull: Pull | null = null;

    const begin = (y: number) => {
      pull = startPull(scroller.scrollTop, y, latest.current.refreshing);
    };
    const move = (y: number, event: Event) => {
      if (!pull) return;
      // The list moved under the finger: this drag is a scroll, not a pull.
      if (scroller.scrollTop > 0) {
        pull = null;
        setDistance(0);
        return;
      }
      pull = movePull(pull, y);
      // Past the top the drag is ours: no text selection, no scrolling of the page behind.
      if (pull.distance > 0) {
        if (event.cancelable) event.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
      setDistance(pull.distance);
    };
    const end = () => {
      if (!pull) return;
      const refreshes = releaseRefreshes(pull);
      pull = null;
      setDistance(0);
      if (refreshes) latest.current.onRefresh?.();
    };

    // Fingers come as touches: the browser takes their pointers away as soon as it scrolls.
    const isMouseLike = (event: PointerEvent) => event.pointerType !== 'touch';
    const onPointerDown = (event: PointerEvent) => {
      if (isMouseLike(event) && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (isMouseLike(event)) move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (isMouseLike(event)) end();
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0].clientY, event);
    };

    scroller.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
    };
  }, []);

  const height = controlHeight(distance, refreshing);
  const color = colors?.[0] ?? tintColor;
  return (
    <View ref={ref} testID={testID} style={[styles.control, { height }]}>
      {refreshing ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={color} />
      ) : height > 0 ? (
        <ActivityIndicator testID={`${testID}-pulled`} animating={false} hidesWhenStopped={false} color={color} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

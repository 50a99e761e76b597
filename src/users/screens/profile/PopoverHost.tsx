import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { POPOVER_POINTER, popoverPlacement, type Box } from './popoverPlacement';

/** Something that can say where it stands in the window, as a view's ref can. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface Popovers {
  /** Opens a box of `lines` below (or above) `anchor`, in place of any box open. */
  open(anchor: Measurable, lines: readonly string[]): void;
  close(): void;
}

const PopoverContext = createContext<Popovers | null>(null);

/** The popovers of the host above; outside one, a press opens nothing. */
export function usePopovers(): Popovers {
  return useContext(PopoverContext) ?? { open: () => undefined, close: () => undefined };
}

export const POPOVER_MAX_WIDTH = 150;

interface Shown {
  anchor: Box;
  host: Box;
  lines: readonly string[];
}

const measured = (view: Measurable | null): Promise<Box> =>
  new Promise((resolve) => {
    if (!view) resolve({ x: 0, y: 0, width: 0, height: 0 });
    else view.measureInWindow((x, y, width, height) => resolve({ x: x ?? 0, y: y ?? 0, width: width ?? 0, height: height ?? 0 }));
  });

/**
 * Hosts the popovers of the views below it: one box at a time, over the whole host, closed by a
 * press anywhere outside it. The box is drawn in the host's coordinates, so both are measured
 * in the window when it opens.
 */
export function PopoverHost({ children }: { children?: ReactNode }) {
  const hostRef = useRef<View>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [size, setSize] = useState({ width: POPOVER_MAX_WIDTH, height: 0 });
  const opening = useRef(0);

  const open = useCallback((anchor: Measurable, lines: readonly string[]) => {
    const id = ++opening.current;
    void Promise.all([measured(anchor), measured(hostRef.current)]).then(([anchorBox, host]) => {
      // A later press (or a close) while measuring wins.
      if (id !== opening.current) return;
      setShown({ anchor: { ...anchorBox, x: anchorBox.x - host.x, y: anchorBox.y - host.y }, host, lines });
    });
  }, []);
  const close = useCallback(() => {
    opening.current++;
    setShown(null);
  }, []);
  const popovers = useMemo(() => ({ open, close }), [open, close]);

  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const placement = shown ? popoverPlacement(shown.anchor, shown.host, size) : null;
  return (
    <PopoverContext.Provider value={popovers}>
      <View ref={hostRef} style={styles.host}>
        {children}
        {shown && placement ? (
          <View style={StyleSheet.absoluteFill} testID="popover-layer">
            <Pressable testID="popover-outside" aria-label="Fermer" onPress={close} style={StyleSheet.absoluteFill} />
            <View
              testID="popover"
              onLayout={onBoxLayout}
              style={[styles.box, { top: placement.top, left: placement.left }]}
            >
              <View
                style={[
                  styles.pointer,
                  { left: placement.pointerLeft - POPOVER_POINTER },
                  placement.below ? styles.pointerAbove : styles.pointerBelow,
                ]}
              />
              {shown.lines.map((line, index) => (
                <AppText key={index} testID="popover-line" style={styles.line}>
                  {line}
                </AppText>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </PopoverContext.Provider>
  );
}

const POINTER_SIDE = POPOVER_POINTER * Math.SQRT2;

const styles = StyleSheet.create({
  host: { flex: 1 },
  box: {
    position: 'absolute',
    maxWidth: POPOVER_MAX_WIDTH,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    borderRadius: 4,
    paddingVertical: scale(6),
    paddingHorizontal: scale(8),
    alignItems: 'center',
  },
  // A square turned on its corner, half of it out of the box: the tip points at the badge.
  pointer: {
    position: 'absolute',
    width: POINTER_SIDE,
    height: POINTER_SIDE,
    marginLeft: POPOVER_POINTER - POINTER_SIDE / 2,
    backgroundColor: palette.white,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  pointerAbove: { top: -POINTER_SIDE / 2, borderTopWidth: StyleSheet.hairlineWidth, borderLeftWidth: StyleSheet.hairlineWidth },
  pointerBelow: { bottom: -POINTER_SIDE / 2, borderBottomWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
  line: { color: palette.fontColor, fontSize: scale(12), textAlign: 'center' },
});

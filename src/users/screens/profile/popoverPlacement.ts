export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverPlacement {
  /** Top-left corner of the box, in the host's coordinates. */
  top: number;
  left: number;
  /** Where the pointer's tip stands along the box, from its left edge. */
  pointerLeft: number;
  below: boolean;
}

export const POPOVER_POINTER = 8;
export const POPOVER_MARGIN = 6;

/**
 * Below the anchor when the box fits there, else above it when it fits there, else below all the
 * same; centred on the anchor, kept within the host's sides, the pointer always on the anchor.
 */
export function popoverPlacement(anchor: Box, host: Pick<Box, 'width' | 'height'>, box: Pick<Box, 'width' | 'height'>): PopoverPlacement {
  const belowTop = anchor.y + anchor.height + POPOVER_POINTER;
  const aboveTop = anchor.y - POPOVER_POINTER - box.height;
  const below = belowTop + box.height <= host.height || aboveTop < 0;
  const centre = anchor.x + anchor.width / 2;
  const maxLeft = Math.max(POPOVER_MARGIN, host.width - box.width - POPOVER_MARGIN);
  const left = Math.min(maxLeft, Math.max(POPOVER_MARGIN, centre - box.width / 2));
  const pointerLeft = Math.min(box.width - POPOVER_POINTER, Math.max(POPOVER_POINTER, centre - left));
  return { top: below ? belowTop : aboveTop, left, pointerLeft, below };
}

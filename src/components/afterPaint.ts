import { clock } from '@/platform/clock';

/**
 * Runs `run` once the frame being prepared has been painted: at the next frame, then one task
 * later. A store update draws and runs its effects in one go, before the browser paints, so an
 * effect alone does not keep work out of the frame it belongs after. Gives the cancel function.
 */
export function afterPaint(run: () => void): () => void {
  let timer: unknown = null;
  let frame: number | null = null;
  let cancelled = false;
  const later = () => {
    frame = null;
    if (!cancelled) timer = clock.setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else timer = clock.setTimeout(later, 16);
  return () => {
    cancelled = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clock.clearTimeout(timer);
  };
}

/** Resolves once the frame being prepared has been painted (see `afterPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterPaint(resolve);
  });
}

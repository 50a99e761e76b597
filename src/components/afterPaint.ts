import { clock } from '@/platform/clock';

interface Waiting {
  run: () => void;
  cancelled: boolean;
}

/**
 * The runs waiting for the next frame, which share one frame request and one task: a new
 * question asks for half a dozen, and on a phone each request of a frame costs its own share of
 * the question's first frame. The batch closes when its frame comes.
 */
let gathering: { batch: Waiting[]; requestFrame: unknown } | null = null;

function runAll(batch: Waiting[]): void {
  for (const waiting of batch) {
    if (waiting.cancelled) continue;
    try {
      waiting.run();
    } catch (error) {
      // One failing run neither stops the others nor goes unreported.
      clock.setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

function gather(): Waiting[] {
  const requestFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null;
  // A frame asked of another frame source (a test's, swapped since) may never come.
  if (gathering !== null && gathering.requestFrame === requestFrame) return gathering.batch;
  const open = { batch: [] as Waiting[], requestFrame };
  gathering = open;
  const later = () => {
    if (gathering === open) gathering = null;
    clock.setTimeout(() => runAll(open.batch), 0);
  };
  if (requestFrame) requestFrame(later);
  else clock.setTimeout(later, 16);
  return open.batch;
}

/**
 * Runs `run` once the frame being prepared has been painted: at the next frame, then one task
 * later. A store update draws and runs its effects in one go, before the browser paints, so an
 * effect alone does not keep work out of the frame it belongs after. Runs asked for before the
 * same frame run in one task, in the order asked. Gives the cancel function.
 */
export function afterPaint(run: () => void): () => void {
  const waiting: Waiting = { run, cancelled: false };
  gather().push(waiting);
  return () => {
    waiting.cancelled = true;
  };
}

/** Resolves once the frame being prepared has been painted (see `afterPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterPaint(resolve);
  });
}

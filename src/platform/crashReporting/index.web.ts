import { createDeferredReporter } from './deferredReporter';
import type { CrashReporting } from './types';

export type { CrashLevel, CrashReporting } from './types';
export { safeBreadcrumb, withoutQuery } from './reportPrivacy';

/** Runs `run` once the frame being prepared has been painted: at the next frame, then one task later. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

// The vendor's SDK is not in the start's scripts: it loads, and installs itself, after the first paint.
export const crashReporting: CrashReporting = createDeferredReporter(async () => (await import('./sentryReporter')).sentryReporter, afterPaint);

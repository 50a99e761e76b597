import { createDeferredReporter } from './deferredReporter';
import { keepEarlyErrors } from './earlyErrors';
import type { CrashReporting } from './types';

export type { CrashLevel, CrashReporting } from './types';
export { safeBreadcrumb, withoutQuery } from './reportPrivacy';

/** Runs `run` once the frame being prepared has been painted: at the next frame, then one task later. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

// Kept from the moment the scripts run: what breaks before the SDK is installed still reaches it.
const early = typeof window !== 'undefined' ? keepEarlyErrors(window) : null;

// The vendor's SDK is not in the start's scripts: it loads, and installs itself, after the first paint.
export const crashReporting: CrashReporting = createDeferredReporter(async () => {
  const { sentryReporter, captureEarlyError } = await import('./sentryReporter');
  return {
    ...sentryReporter,
    init(dsn) {
      sentryReporter.init(dsn);
      early?.handOver(captureEarlyError);
    },
  };
}, afterPaint);

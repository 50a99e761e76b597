import type { CrashReporting } from './types';

type Call = (reporter: CrashReporting) => void;

/**
 * A crash reporter installed once the page's first frame is painted, or once the `after` given
 * to `init` resolves: the vendor's code loads and sets itself up (its listeners, its request
 * wrapping, which every request then goes through) while the app is already shown, not before.
 * What the app reports meanwhile waits in order and reaches the reporter as it would have; a load
 * that failed is tried again at the next call, and a flush installs it at once.
 */
export function createDeferredReporter(load: () => Promise<CrashReporting>, afterPaint: (run: () => void) => void): CrashReporting {
  const waiting: Call[] = [];
  let reporter: CrashReporting | null = null;
  let installing: Promise<CrashReporting | null> | null = null;
  let configured = false;
  let failed = false;

  function install(): Promise<CrashReporting | null> {
    failed = false;
    installing ??= load().then(
      (loaded) => {
        for (const call of waiting.splice(0)) call(loaded);
        reporter = loaded;
        return loaded;
      },
      () => {
        installing = null;
        failed = true;
        return null;
      },
    );
    return installing;
  }

  function call(run: Call): void {
    if (reporter) return run(reporter);
    waiting.push(run);
    if (failed && !installing) void install();
  }

  return {
    init(dsn, options) {
      call((loaded) => loaded.init(dsn));
      if (configured) return;
      configured = true;
      const start = () => void install();
      if (options?.after) void options.after.then(start, start);
      else afterPaint(start);
    },
    setUser: (context) => call((loaded) => loaded.setUser(context)),
    setTag: (name, value) => call((loaded) => loaded.setTag(name, value)),
    captureMessage: (message, level, extra) => call((loaded) => loaded.captureMessage(message, level, extra)),
    async flush(timeoutMs) {
      if (reporter) return reporter.flush(timeoutMs);
      if (!configured) return false;
      const started = Date.now();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), timeoutMs);
      });
      const loaded = await Promise.race([installing ?? install(), timedOut]);
      clearTimeout(timer);
      return loaded ? loaded.flush(Math.max(0, timeoutMs - (Date.now() - started))) : false;
    },
  };
}

/*
 * Checks a reporter that queues its calls until the real one has been loaded, and what sets off
 * that load: the paint, the promise given as `after`, or a flush. The test holds both ends: a load
 * stays pending until its entry in `loads` is resolved or rejected, and paint callbacks run when
 * `paint` is called. `loaded` stands for the real reporter, so its `dsn` and `messages` show when
 * the queue was handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeferredReporter } from './deferredReporter';
import { FakeCrashReporting } from './fake';
import type { CrashReporting } from './types';

/** A reporter whose loads the test answers one by one, and whose paint it triggers. */
function setUp() {
  const loaded = new FakeCrashReporting();
  // Gets one entry per load started, so its length counts the attempts and each entry settles its
  // own.
  const loads: { resolve: (reporter: CrashReporting) => void; reject: (failure: Error) => void }[] = [];
  const paints: (() => void)[] = [];
  const reporter = createDeferredReporter(
    () => new Promise<CrashReporting>((resolve, reject) => loads.push({ resolve, reject })),
    (run) => paints.push(run),
  );
  // `splice(0)` empties the list before the callbacks run, so a second `paint` runs only those
  // scheduled since.
  const paint = () => paints.splice(0).forEach((run) => run());
  return { loaded, loads, reporter, paint };
}

const DSN = 'http://key@127.0.0.1:4110/1';

afterEach(() => {
  // The last test installs fake timers; left in place, they would stall the real waits of a test
  // run after it.
  vi.useRealTimers();
});

describe('a crash reporter installed after the first paint', () => {
  it('loads nothing before the paint, then hands every call over in order, and later ones at once', async () => {
    const { loaded, loads, reporter, paint } = setUp();
    reporter.init(DSN);
    reporter.setUser({ userId: 42 });
    reporter.captureMessage('"Fetch User API"', 'error', { status: 500 });
    reporter.setTag('screen', 'Dashboard');
    expect([loads.length, loaded.dsn, loaded.messages]).toEqual([0, null, []]);

    paint();
    expect(loads).toHaveLength(1);
    loads[0].resolve(loaded);
    await vi.waitFor(() => expect(loaded.dsn).toBe(DSN));
    expect([loaded.user, loaded.tags, loaded.messages]).toEqual([{ userId: 42 }, { screen: 'Dashboard' }, [{ message: '"Fetch User API"', level: 'error', extra: { status: 500 } }]]);

    reporter.captureMessage('"Logz error"', 'error');
    // Checked without waiting: once installed, a call goes through in the same turn.
    expect(loaded.messages.map((m) => m.message)).toEqual(['"Fetch User API"', '"Logz error"']);
    expect(loads).toHaveLength(1);
  });

  it('told to wait for the start-up, loads nothing at the paint and installs once it is through', async () => {
    const { loaded, loads, reporter, paint } = setUp();
    let through: () => void = () => undefined;
    const after = new Promise<void>((resolve) => (through = resolve));
    reporter.init(DSN, { after });
    reporter.captureMessage('"Fetch User API"', 'error');
    paint();
    // Pending promise callbacks run before this timer fires, so a load wrongly started by the
    // paint would show in the count.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(loads).toHaveLength(0);

    through();
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0].resolve(loaded);
    await vi.waitFor(() => expect(loaded.messages.map((m) => m.message)).toEqual(['"Fetch User API"']));
    expect(loaded.dsn).toBe(DSN);
  });

  it('keeps every call through a failed load and tries again at the next call', async () => {
    const { loaded, loads, reporter, paint } = setUp();
    reporter.init(DSN);
    reporter.captureMessage('"first"', 'error');
    paint();
    loads[0].reject(new Error('Failed to fetch dynamically imported module'));
    // A turn of the event loop: the failure has settled, nothing was handed over.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect([loads.length, loaded.dsn, loaded.messages]).toEqual([1, null, []]);
    // The failed load is not retried by itself: this call starts the second one. The queue still
    // holds the configuration and the first message, which therefore arrive ahead of this one.
    reporter.captureMessage('"second"', 'warning');
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    loads[1].resolve(loaded);
    await vi.waitFor(() => expect(loaded.messages.map((m) => [m.message, m.level])).toEqual([['"first"', 'error'], ['"second"', 'warning']]));
    expect(loaded.dsn).toBe(DSN);
  });

  it('installs once, however often it is configured', async () => {
    const { loaded, loads, reporter, paint } = setUp();
    reporter.init(DSN);
    reporter.init(DSN);
    paint();
    loads[0].resolve(loaded);
    // Waits for the install to be over, so the count below would include a load started by the
    // second configuration.
    await reporter.flush(1000);
    expect(loads).toHaveLength(1);
  });

  it('flushes once installed: a flush before the paint waits for the install', async () => {
    const { loaded, loads, reporter, paint } = setUp();
    const flushed = vi.spyOn(loaded, 'flush');
    reporter.init(DSN);
    reporter.captureMessage('"Logz error"', 'error');
    // Not awaited yet: it starts the load without any paint, and resolves only after that load is
    // answered below.
    const result = reporter.flush(2000);
    expect(loads).toHaveLength(1);
    loads[0].resolve(loaded);
    await expect(result).resolves.toBe(true);
    expect(flushed).toHaveBeenCalledTimes(1);
    // The limit handed on may not exceed the caller's 2000 ms; a lower one is accepted, since
    // waiting for the load takes time too.
    expect((flushed.mock.calls[0] as unknown[])[0]).toBeLessThanOrEqual(2000);
    expect(loaded.messages).toHaveLength(1);
    // The paint comes after the flush has already installed the reporter, and must not load it
    // again.
    paint();
    expect(loads).toHaveLength(1);
  });

  it('gives false from a flush when the reporter is never configured or does not load in time', async () => {
    const { reporter } = setUp();
    await expect(reporter.flush(100)).resolves.toBe(false);
    // From here the load is never answered, so only the 500 ms limit can end the flush; fake
    // timers reach it without a real wait.
    vi.useFakeTimers();
    reporter.init(DSN);
    const result = reporter.flush(500);
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe(false);
  });
});

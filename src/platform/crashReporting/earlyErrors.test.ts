/*
 * Plays a failing start on a bare `EventTarget` instead of a window, since the keeper only needs
 * its listener methods.
 */
import { describe, expect, it } from 'vitest';
import { keepEarlyErrors } from './earlyErrors';

/**
 * The keeper reads nothing but `reason`, so a plain event carrying that property is enough.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('the errors of a start before the crash reporter is installed', () => {
  it('are handed over in order once it is, and the later ones are left to it', () => {
    const page = new EventTarget();
    const early = keepEarlyErrors(page);
    const broken = new TypeError('undefined is not a function');
    page.dispatchEvent(new ErrorEvent('error', { error: broken, message: broken.message }));
    page.dispatchEvent(rejection('no session'));
    // Without an `error`, the `??` in the keeper falls back to the message, so the text itself is
    // captured.
    page.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));

    const captured: unknown[] = [];
    early.handOver((error) => captured.push(error));
    page.dispatchEvent(rejection('after the install'));
    // The first hand-over removed the listeners and emptied the list, so this one yields nothing.
    early.handOver((error) => captured.push(error));

    expect(captured).toEqual([broken, 'no session', 'Script error.']);
  });

  it('keeps no more than its bound when a start keeps failing', () => {
    const page = new EventTarget();
    const early = keepEarlyErrors(page, 2);
    // 'c' finds two already kept and is dropped: the bound favours the oldest.
    for (const reason of ['a', 'b', 'c']) page.dispatchEvent(rejection(reason));
    const captured: unknown[] = [];
    early.handOver((error) => captured.push(error));
    expect(captured).toEqual(['a', 'b']);
  });
});

/*
 * Tests the two layers of the probed network state apart: `createProbedNetInfo` with a scripted
 * probe and a clock moved by hand, then `httpProbe` with a replaced request and fake timers. No
 * test waits in real time or needs a network. The last test covers only how the health address is
 * built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { healthUrl } from './healthUrl';
import { createProbedNetInfo, httpProbe } from './probedNetInfo';

function setup({ online = true, answers = [true] as boolean[] } = {}) {
  // The clock and the online flag are read through closures, so `tick` and `goOffline` also affect
  // a `net` that already exists.
  let time = 0;
  let onLine = online;
  // The mock has recorded the current call before its body runs, so the first call reads index 0,
  // and the last answer repeats when the list runs out: [false, true] gives false, true, true.
  const probe = vi.fn(async () => answers[Math.min(probe.mock.calls.length - 1, answers.length - 1)]);
  const net = createProbedNetInfo({ online: () => onLine, probe, now: () => time, cacheMs: 3000 });
  return { net, probe, tick: (ms: number) => (time += ms), goOffline: () => (onLine = false) };
}

describe('network state from a reachability check', () => {
  it('reports an interface that is down without asking the service', async () => {
    const { net, probe } = setup({ online: false });
    expect(await net.fetch()).toEqual({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(probe).not.toHaveBeenCalled();
  });

  it('keeps a success for a short while, then checks again', async () => {
    const { net, probe, tick } = setup();
    expect(await net.fetch()).toEqual({ isConnected: true, isInternetReachable: true, type: 'unknown' });
    // The success is stamped at 0 and holds while its age is below 3000, so 2999 still answers
    // from it and one more millisecond brings a new probe.
    tick(2999);
    await net.fetch();
    expect(probe).toHaveBeenCalledTimes(1);
    tick(1);
    await net.fetch();
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('checks again at once after a failure, so a returning network is seen at the next ask', async () => {
    const { net, probe } = setup({ answers: [false, true] });
    // A failure leaves no time stamp, so the second ask probes again although the clock has not
    // moved.
    expect((await net.fetch()).isInternetReachable).toBe(false);
    expect((await net.fetch()).isInternetReachable).toBe(true);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('shares one check between asks made at the same time, and forgets a success when going offline', async () => {
    const { net, probe, goOffline } = setup();
    // All three asks start before the probe settles, so the second and third join the pending
    // promise, not a kept success.
    await Promise.all([net.fetch(), net.fetch(), net.fetch()]);
    expect(probe).toHaveBeenCalledTimes(1);
    goOffline();
    expect((await net.fetch()).isConnected).toBe(false);
  });
});

describe('http probe', () => {
  afterEach(() => vi.useRealTimers());

  // Never answers by itself: it rejects only when the probe's timer aborts the signal.
  const hanging = (_url: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  it.each([
    { why: 'a 200', request: async () => new Response('{}', { status: 200 }), reachable: true },
    { why: 'a 404 (a server without the route)', request: async () => new Response('', { status: 404 }), reachable: true },
    { why: 'a 500', request: async () => new Response('', { status: 500 }), reachable: true },
    { why: 'a 503', request: async () => new Response('', { status: 503 }), reachable: true },
    { why: 'a refused connection', request: () => Promise.reject(new TypeError('Failed to fetch')), reachable: false },
    { why: 'no answer within the timeout', request: hanging, reachable: false },
  ])('reads $why as reachable: $reachable', async ({ request, reachable }) => {
    // Must come before the probe starts, because the timeout is set with whichever `setTimeout` is
    // in place at the call.
    vi.useFakeTimers();
    const spy = vi.fn(request);
    const answer = httpProbe('http://127.0.0.1:1/health', 3000, spy)();
    // Reaches the timeout for the hanging row; the other rows settle without it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe(reachable);
    expect(spy.mock.calls[0][1]).toMatchObject({ method: 'GET', cache: 'no-store' });
  });

  it('waits the whole timeout for an answer', async () => {
    vi.useFakeTimers();
    let settled = false;
    // Not awaited, since it cannot settle until the clock moves: it is still open at 2999 and the
    // abort ends it at 3000.
    void httpProbe('http://127.0.0.1:1/health', 3000, hanging)().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('asks the health address of the users service host', () => {
    // The leading slash of `/health` replaces the whole path of the base, so `/users/` drops out
    // while host and port stay.
    expect(healthUrl('http://127.0.0.1:4110/users/')).toBe('http://127.0.0.1:4110/health');
  });
});

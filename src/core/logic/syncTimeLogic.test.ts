/*
 * Checks how the phone's clock is set against the server's: first the two pure functions, then the
 * logic that sends the request and stores the result. The fake http moves the fake clock while it
 * answers, so a round trip has an exact length without any real waiting. The logic tests mostly
 * guard the rule of one attempt per run, whether it succeeds, fails or is overtaken by another
 * action.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAuth } from '@/platform/auth/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { updateUser } from '@/users/usersActions';
import { foreground, updateConnectivity } from '../coreActions';
import type { HttpResponse, RequestOptions } from '../services/httpClient';
import { HttpFailure } from '../services/httpFailure';
import { recordingStore, settle } from './chainTestKit';
import { createSyncTimeLogic, measureTime, readServerTime } from './syncTimeLogic';

/**
 * The phone's time when a request leaves; the other times are offsets from it in milliseconds.
 */
const SENT = Date.parse('2024-03-01T10:00:00.000Z');

/** A time service 1500 ms ahead of the phone that takes `latencyMs` each way. */
function timeServer(clock: FakeClock, { aheadMs = 1500, latencyMs = 200, status = 200 } = {}) {
  // With the defaults the clock moves 200, the body is read at 200 + 1500 = 1700, and the clock
  // moves 200 more. The logic thus sees 0 and 400 as its own times, with the midpoint at 200 and a
  // difference of 1500.
  return vi.fn(async (_options: RequestOptions): Promise<HttpResponse<unknown>> => {
    clock.advance(latencyMs);
    const body = new Date(clock.now() + aheadMs).toISOString();
    clock.advance(latencyMs);
    // Any other status comes with an empty body, as a 204 would.
    return { status, data: status === 200 ? body : '' };
  });
}

/**
 * signedIn is split off and the remaining options go to timeServer. The clock must be the same
 * object in the server and the services, or the latency would not show in the measured times.
 */
function setup({ signedIn = true, ...server }: { signedIn?: boolean; aheadMs?: number; latencyMs?: number; status?: number } = {}) {
  const clock = new FakeClock(SENT);
  const http = timeServer(clock, server);
  const console = createFakeConsole();
  const services = { http, clock, auth: new FakeAuth(signedIn ? { uid: 'uid-1' } : null), config: { userServer: 'http://users.test/' }, console };
  return { ...recordingStore([createSyncTimeLogic()], services), http, clock, console };
}

describe('clock difference', () => {
  it('sets the server time against the middle of the exchange, not its end', () => {
    // Sent at 0, answered at 400: the server read its clock (1700) at 200 on the phone.
    expect(measureTime(SENT, SENT + 400, SENT + 1700)).toEqual({
      device: '2024-03-01T10:00:00.000Z',
      server: '2024-03-01T10:00:01.500Z',
      delta: 1500,
    });
  });

  // Texts and numbers are read as dates; a record is refused even if it holds a time, and a text
  // that is no date gives NaN as well.
  it.each([
    { body: '2024-03-01T10:00:01.500Z', time: SENT + 1500 },
    { body: SENT + 5, time: SENT + 5 },
    { body: { time: 5 }, time: NaN },
    { body: 'soon', time: NaN },
  ])('reads $body as $time', ({ body, time }) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(readServerTime(body)).toBe(time);
  });
});

describe('syncTimeLogic', () => {
  it('measures once per run, with a scripted server 1500 ms ahead and 400 ms round trips', async () => {
    const app = setup();
    app.store.dispatch(updateConnectivity(true));
    await settle();
    // inProgress stays true beside the result, because the second update is merged into the first
    // and nothing clears the flag.
    expect(app.store.getState().core.time).toEqual({
      server: '2024-03-01T10:00:01.500Z',
      delta: 1500,
      inProgress: true,
      device: '2024-03-01T10:00:00.000Z',
    });
    expect(app.http).toHaveBeenCalledWith({ url: 'http://users.test/getTime', method: 'GET' });

    // Both actions start the logic again, but it returns as soon as it finds a stored server time.
    app.store.dispatch(updateUser({ nickname: 'Zoé' }));
    app.store.dispatch(foreground());
    await settle();
    expect(app.http).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer when an update of the user supersedes the run that waits for it', async () => {
    const clock = new FakeClock(SENT);
    // Set when the request is made, which lets the test choose the moment of the answer.
    let answer: (response: HttpResponse<unknown>) => void = () => undefined;
    const http = vi.fn(() => new Promise<HttpResponse<unknown>>((resolve) => (answer = resolve)));
    const app = recordingStore([createSyncTimeLogic()], { http, clock, auth: new FakeAuth(), config: { userServer: 'http://users.test/' } });
    app.store.dispatch(updateConnectivity(true));
    await settle();
    // Starts a second run while the first still waits. The first is cancelled and its dispatch
    // dropped, so the second has to wait on the same pending exchange and store its result.
    app.store.dispatch(updateUser({ vibration: true }));
    await settle();
    clock.advance(100);
    answer({ status: 200, data: new Date(SENT + 2050).toISOString() });
    await settle();
    expect(http).toHaveBeenCalledTimes(1);
    // Sent at 0 and received at 100 puts the midpoint at 50, and 2050 - 50 = 2000.
    expect(app.store.getState().core.time.delta).toBe(2000);
  });

  it('leaves the run without a difference after a 204', async () => {
    const app = setup({ status: 204 });
    app.store.dispatch(foreground());
    await settle();
    app.store.dispatch(foreground());
    await settle();
    // The flag was raised before the request left, so the second foreground finds it set and sends
    // nothing.
    expect(app.store.getState().core.time).toEqual({ server: null, delta: 0, inProgress: true });
    expect(app.http).toHaveBeenCalledTimes(1);
  });

  it('asks nothing without a signed-in user', async () => {
    const app = setup({ signedIn: false });
    app.store.dispatch(foreground());
    await settle();
    expect(app.http).not.toHaveBeenCalled();
    // inProgress is absent, so the attempt is not used up and a later action can still make it
    // once a user has signed in.
    expect(app.store.getState().core.time).toEqual({ server: null, delta: 0 });
  });

  it('prints a failed request and dispatches no time', async () => {
    const app = setup();
    app.http.mockRejectedValueOnce(new HttpFailure('refused', '/users/getTime', 'Request failed with status 500', { status: 500, data: {} }));
    app.store.dispatch(foreground());
    await settle();
    // The flag is the only update: the failure becomes a null result inside the logic, and null is
    // not dispatched.
    expect(app.ofType('UPDATE_TIME')).toEqual([{ type: 'UPDATE_TIME', time: { inProgress: true } }]);
    expect(app.console.lines.warn).toHaveLength(1);
  });
});

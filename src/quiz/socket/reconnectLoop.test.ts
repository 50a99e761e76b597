/*
 * Drives the socket object through refusals, drops and sign-ins using a fake socket, clock and
 * auth, so that no network or real waiting is involved. Each test moves the clock by hand, lets
 * the promise chains run with `settle`, and then counts connection attempts, pending timers, token
 * refreshes and logged events. The fake socket answers nothing by itself: a test has to open it,
 * fail it or answer each request before the code under test can go on.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeAuth } from '@/platform/auth/fake';
import { FakeClock } from '@/platform/clock/fake';
import { FakeSocket, recordingConsole } from './fakeSocket';
import { PalvexSocket, type PalvexSocketDeps } from './PalvexSocket';
import type { SocketListenerObject } from './PalvexSocketListeners';

/** A socket object on a fake socket, with a listener object whose socket-wide arming can be made to fail. */
function setUp() {
  const socket = new FakeSocket();
  const clock = new FakeClock(1_000_000_000);
  const auth = new FakeAuth({ uid: 'uid-1' });
  const actions: UnknownAction[] = [];
  const crashes: unknown[] = [];
  const directLogs: (string | undefined)[] = [];
  const { console } = recordingConsole();
  const listener = {
    failing: false as boolean,
    initListeners: () => undefined,
    // Reads the flag at call time through `this`, so a test can make arming fail after the socket
    // object has been built.
    async setAllListeners() {
      if (this.failing) throw new Error('arming failed');
    },
    setQuizListeners: async () => undefined,
  } satisfies SocketListenerObject & { failing: boolean };
  const deps: PalvexSocketDeps = {
    store: () => ({ dispatch: (action) => actions.push(action) }),
    auth,
    appState: new FakeAppState('active'),
    clock,
    crashReports: { sendError: (label) => void crashes.push(label) },
    logToServer: (_userInfos, event) => void directLogs.push(event),
    console,
    delayCheckConnection: 1000,
    // Hands out the same fake socket on every creation, so `connectCalls` and the recorded emits
    // add up over the whole test.
    createSocket: () => socket.asSocket(),
    autoConnect: true,
  };
  const palvex = new PalvexSocket('ws://127.0.0.1:1', listener, deps);
  // Reads the list when called, so it includes actions dispatched since setup; an action without a
  // status gives undefined.
  const statuses = () => actions.map((action) => (action as { status?: boolean }).status);
  return { palvex, socket, clock, auth, listener, crashes, directLogs, statuses };
}

/**
 * Waits for one real timer turn, which lets the queued promise callbacks finish first; the fake
 * clock does not move, so no retry falls due here.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reconnection loop', () => {
  it('runs one loop however many connection errors start it, and refreshes no token while there is no connection', async () => {
    const { palvex, socket, clock, auth, directLogs } = setUp();
    await settle();
    for (let i = 0; i < 5; i += 1) socket.fail();
    await settle();
    // One pending timer after five errors means that one loop is waiting, although each of the
    // errors was logged.
    expect(clock.pendingCount).toBe(1);
    expect(directLogs.filter((event) => event === 'Socket connect_error')).toHaveLength(5);

    // Each step ends with its attempt's refusal; the next one comes 500 ms later.
    const before = socket.connectCalls;
    // Each round checks both sides of the 500 ms step: with i = 2, two attempts have been made
    // after 499 ms, and the next millisecond brings the third.
    for (let i = 0; i < 4; i += 1) {
      clock.advance(499);
      await settle();
      expect(socket.connectCalls - before).toBe(i);
      clock.advance(1);
      await settle();
      socket.fail();
      await settle();
    }
    expect(socket.connectCalls - before).toBe(4);
    expect(clock.pendingCount).toBe(1);
    // Refusals of the connection itself cost no token; the single refresh expected at the end
    // belongs to the handshake after `open`.
    expect(auth.refreshes).toBe(0);

    socket.open();
    await vi.waitFor(() => expect(socket.pending('authentication')).toHaveLength(1));
    socket.answer('authentication');
    await vi.waitFor(() => expect(palvex.authentified).toBe(true));
    // Gives a timer left over from the loop the time to run out, so the zero below shows that the
    // loop ended and did not arm another.
    clock.advance(500);
    await settle();
    expect(clock.pendingCount).toBe(0);
    expect(auth.refreshes).toBe(1);
  });

  it('starts no attempt for the connection errors that come while a step waits for its own', async () => {
    const { socket, clock, directLogs } = setUp();
    await settle();
    socket.fail();
    await settle();
    clock.advance(500);
    await settle();
    // Taken after the step has made its attempt, so any increase from here on would be an extra
    // attempt caused by the two errors.
    const before = socket.connectCalls;
    // The client reports the refusal of this step's attempt twice, as a middleware refusal can.
    socket.fail();
    socket.fail();
    await settle();
    expect(socket.connectCalls).toBe(before);
    expect(clock.pendingCount).toBe(1);
    // One error started the loop and two came during the step: all three are logged, even though
    // they share one loop.
    expect(directLogs.filter((event) => event === 'Socket connect_error')).toHaveLength(3);
  });

  it('waits longer once the server has refused for more than 5 s, and 500 ms again after a success', async () => {
    const { palvex, socket, clock } = setUp();
    await settle();
    const attempts: number[] = [];
    let refusing = true;
    // A server refusing in its middleware: each attempt's refusal comes right back.
    socket.connect = function connect(this: FakeSocket) {
      // This replacement has to keep the count itself, since it stands in place of the fake's own
      // `connect`.
      this.connectCalls += 1;
      attempts.push(clock.now());
      // The refusal comes in a microtask, after `connect` has returned, so the caller is already
      // waiting for the outcome when it arrives.
      if (refusing) void Promise.resolve().then(() => this.fail());
      return this;
    };
    const start = clock.now();
    socket.fail();
    await settle();
    // Steps of 100 ms divide the 500 and 1000 ms waits evenly, and settling between them lets the
    // loop arm its next timer at the right clock time.
    while (clock.now() - start < 12_000) {
      clock.advance(100);
      await settle();
    }
    // After `slice(1)`, index i points at the attempt before the current one, so attempts at 500
    // and 1000 give a wait of 500.
    const waits = attempts.slice(1).map((at, i) => at - attempts[i]);
    expect(waits.slice(0, 10)).toEqual(Array(10).fill(500));
    expect(waits.slice(10)).toContain(1000);
    // A wait of 2000 ms starts only after more than 10 s of refusal and would end past the 12 s
    // run here, so 1000 is the longest one measured.
    expect(Math.max(...waits)).toBe(1000);

    refusing = false;
    const upTo = attempts.length;
    // Runs until the loop makes one more attempt, which is no longer refused and can be opened by
    // hand.
    while (attempts.length === upTo) {
      clock.advance(100);
      await settle();
    }
    socket.open();
    await vi.waitFor(() => expect(socket.pending('authentication')).toHaveLength(1));
    socket.answer('authentication');
    await vi.waitFor(() => expect(palvex.authentified).toBe(true));

    refusing = true;
    const dropped = clock.now();
    const afterDrop = attempts.length;
    socket.drop();
    await settle();
    while (attempts.length < afterDrop + 3) {
      clock.advance(100);
      await settle();
    }
    // The first attempt follows the drop without any wait and the next ones come at 500 ms
    // intervals: the earlier 12 s of refusal no longer count after a sign-in.
    expect(attempts.slice(afterDrop).map((at) => at - dropped)).toEqual([0, 500, 1000]);
  });

  it('refreshes the token once per step while the server refuses the sign-in', async () => {
    const { palvex, socket, clock, auth } = setUp();
    await settle();
    socket.open();
    await vi.waitFor(() => expect(socket.pending('authentication')).toHaveLength(1));
    socket.answer('authentication', { code: 503, data: 'connections refused' });
    await settle();
    void palvex.connect();
    // Starts at 2 because the handshake refused above already used the first refresh, so `step`
    // equals the total expected in each round.
    for (let step = 2; step <= 4; step += 1) {
      await vi.waitFor(() => expect(socket.pending('authentication')).toHaveLength(1));
      expect(auth.refreshes).toBe(step);
      socket.answer('authentication', { code: 503, data: 'connections refused' });
      await settle();
      expect(palvex.authentified).toBe(false);
      // A request's connect while the next step waits for its turn starts no handshake of its own.
      void palvex.connect();
      await settle();
      expect(auth.refreshes).toBe(step);
      clock.advance(500);
      await settle();
    }
  });

  it.each([
    ['a connection time-out', (socket: FakeSocket) => socket.fail('timeout'), 'Socket connect_timeout', 'Socket connect timeout'],
    ['a reconnection given up', (socket: FakeSocket) => socket.giveUp(), 'Socket reconnect_failed', 'Socket reconnect fail'],
  ])('after %s, logs it, reports it and starts the loop', async (_case, fault, logged, reported) => {
    const { socket, clock, crashes, directLogs } = setUp();
    await settle();
    fault(socket);
    await settle();
    expect(directLogs).toContain(logged);
    expect(crashes).toEqual([reported]);
    expect(clock.pendingCount).toBe(1);
  });

  it('retries a failed connect after 2000 ms', async () => {
    const { palvex, socket, clock, listener, crashes, directLogs } = setUp();
    await settle();
    // Set once the setup has settled, so the failure hits the explicit connect below and not the
    // one made on creation.
    listener.failing = true;
    await palvex.connect();
    expect(crashes).toEqual(['Socket connect error']);
    expect(directLogs).toContain('Create socket error');
    const before = socket.connectCalls;
    clock.advance(1999);
    expect(socket.connectCalls).toBe(before);
    clock.advance(1);
    // No `settle` is needed here: the attempt is made directly in the timer's callback, during
    // `advance`.
    expect(socket.connectCalls).toBe(before + 1);
  });
});

describe('connect', () => {
  async function connected() {
    const setup = setUp();
    await settle();
    setup.socket.open();
    await vi.waitFor(() => expect(setup.socket.pending('authentication')).toHaveLength(1));
    setup.socket.answer('authentication');
    await vi.waitFor(() => expect(setup.palvex.authentified).toBe(true));
    return setup;
  }

  it('returns at once, sending nothing, while another connect runs', async () => {
    const { palvex, socket, statuses } = await connected();
    const first = palvex.connect();
    // Awaited while the first connect still has no answer, so the test would hang here if the
    // second one waited for that check too.
    await palvex.connect();
    expect(socket.pending('checkConnection')).toHaveLength(1);
    socket.answer('checkConnection');
    await first;
    expect(socket.emits.filter((emit) => emit.event === 'checkConnection')).toHaveLength(1);
    expect(statuses().at(-1)).toBe(true);
  });

  it('asks again at once after a check that said the server forgot the connection', async () => {
    const { palvex, socket } = await connected();
    const first = palvex.connect();
    // The request itself succeeds with code 200; it is `data: false` that says the connection is
    // unknown to the server.
    socket.answer('checkConnection', { code: 200, data: false });
    await first;
    const second = palvex.connect();
    // The first check has been answered and is no longer pending, so the one found here was sent
    // by the second connect.
    await vi.waitFor(() => expect(socket.pending('checkConnection')).toHaveLength(1));
    socket.answer('checkConnection');
    await second;
  });
});

// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { verifyIdToken } from '../../../stand-in/auth.ts';
import type { StandInContext } from '../../../stand-in/context.ts';
import type { StandIn } from '../../../stand-in/server.ts';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeClock } from '@/platform/clock/fake';
import { SocketRequestError } from './socketTypes';
import { authenticated, control, inOrder, lastSeq, makeTestSocket, received, settle, startLiveStandIn, type TestSocket } from './socketTestKit';

/**
 * One server serves the whole file, so its records are shared state: counts such as "exactly one
 * authentication" depend on the clean-up that runs after each test.
 */
let standIn: StandIn;
const sockets: TestSocket[] = [];
/**
 * The conditional type drops makeTestSocket's first parameter, the server, and keeps the rest
 * typed. A socket made without this helper would be missing from the list handed to `settle`.
 */
const open = (...args: Parameters<typeof makeTestSocket> extends [unknown, ...infer R] ? R : never) => {
  const socket = makeTestSocket(standIn, ...args);
  sockets.push(socket);
  return socket;
};
/**
 * Sequence numbers are compared across different keys, which is how a test shows that one kind of
 * record came before another.
 */
const seqOf = (key: string) => standIn.received.get(key).map((entry) => entry.seq);

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

describe('handshake', () => {
  it('refreshes the token by force, then authenticates with it, and reports the connection', async () => {
    const socket = open();
    await authenticated(socket);

    const [refresh] = seqOf('auth:refresh');
    const [auth] = standIn.received.get('players:authentication');
    expect(refresh).toBeLessThan(auth.seq);
    const { token } = auth.payload as { token: string };
    // Resolving the token to its user shows that a real identity token was sent, not merely some
    // string.
    expect(verifyIdToken({ data: standIn.data } as StandInContext, token)).toBe('uid-onboarded');
    // Forced, not read from the cache; a handshake that timed out on a loaded machine is run
    // again with a refresh of its own, so the count is not pinned.
    expect(socket.auth.refreshes).toBeGreaterThanOrEqual(1);
    expect(socket.statuses.at(-1)).toBe(true);
    expect(socket.store.getState().core.socket.connected).toBe(true);
  });

  it('sends no authentication while nobody is signed in, and authenticates at the first request after sign-in', async () => {
    const socket = open({ uid: null });
    await standIn.received.waitFor('players:connect');
    // The absence checks below would pass trivially before the handshake had run. This line is
    // logged in its failure branch, so waiting for it makes them meaningful.
    await vi.waitFor(() => expect(socket.lines).toContainEqual(expect.stringContaining('Auth False, Error get token err:')));
    expect(standIn.received.get('players:authentication')).toEqual([]);
    expect(socket.calls.authentified).toBe(false);
    // A handshake without a token returns before dispatchStatus, so no status is reported although
    // the transport is up.
    expect(socket.statuses).toEqual([]);

    socket.auth.setUser({ uid: 'uid-onboarded' });
    const ack = await socket.calls.getCurrentQuizzes();
    expect(ack.code).toBe(200);
    expect(standIn.received.get('players:authentication')).toHaveLength(1);
    expect(socket.calls.authentified).toBe(true);
  });

  // A forged token is sent and refused, hence one authentication. The text "null" is a truthy
  // string, so the handshake compares it by value and stops before sending, hence none.
  it.each([
    ['a token the server refuses', 'id-forged', 'Socket authentication', 1],
    ['the text "null"', 'null', 'Token retrieve error', 0],
  ])('with %s, reports it and stays unauthenticated', async (_case, token, crash, authentications) => {
    const socket = open();
    // Set in the same turn as the construction: the constructor puts off its connect by a
    // microtask, so the handshake already sees this token.
    socket.auth.tokenOverride = token;
    await vi.waitFor(() => expect(socket.crashes.map((entry) => entry.label)).toContain(crash));
    expect(standIn.received.get('players:authentication')).toHaveLength(authentications);
    expect(socket.calls.authentified).toBe(false);
    if (authentications > 0) {
      expect(socket.directLogs.map((log) => log.event)).toContain('Socket authentication failed');
      // The status describes the transport, not the sign-in: it is true after a refused
      // authentication while `authentified` stays false.
      expect(socket.statuses.at(-1)).toBe(true);
    }
  });
});

describe('emitAsync', () => {
  it('fails with "client_timeout: " and the event after exactly 3000 ms, each request on its own timer', async () => {
    const clock = new FakeClock(1_000_000_000);
    const socket = open({ clock });
    await authenticated(socket);
    await control(standIn, 'live/silence', { server: 'players', event: 'GetQuizzes', times: 1 });

    const first = socket.calls.emitAsync({ event: 'GetQuizzes' });
    // Both handlers are attached at once, so the later rejection is never unhandled and `outcome`
    // settles to a plain string that can be raced.
    const outcome = first.then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // The silence covers one request, so the first must have reached the server before the second
    // is sent; otherwise the second could be the unanswered one.
    await standIn.received.waitFor('players:GetQuizzes');
    clock.advance(1000);
    const second = socket.calls.emitAsync({ event: 'GetQuizzes' });
    await expect(second).resolves.toMatchObject({ code: 200 });

    // The first request was made at 0 and the second at 1000, so this reaches 2999 and the next
    // step 3000. A shared timer restarted by the second request would run until 4000.
    clock.advance(1999);
    await Promise.resolve();
    // `outcome` comes first in the race, so it wins if it has already settled; 'pending' therefore
    // means that the time-out has not fired.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    clock.advance(1);
    expect(await outcome).toBe('client_timeout: GetQuizzes');
    await expect(first).rejects.toMatchObject({ kind: 'timeout', event: 'GetQuizzes' });
  });

  it('fails a refused acknowledgement with the expected values and the acknowledgement as compact JSON', async () => {
    const socket = open();
    await authenticated(socket);
    await control(standIn, 'shows/live-grand-live/refuse-join', { times: 1 });

    // The catch turns the rejection into a value. Had the request succeeded, `failure` would be
    // the acknowledgement and the instance check would fail.
    const failure = await socket.calls.emitAsync({ event: 'JoinQuiz', payload: { quizId: 'live-grand-live' } }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketRequestError);
    expect((failure as SocketRequestError).message).toBe(
      'One or more values are not found ( JoinQuiz: [{"code":200}]) in {"code":404,"data":"user not found"}',
    );
    expect(failure).toMatchObject({ kind: 'refused', code: 404 });
  });
});

describe('checkConnection', () => {
  it('asks the server at most once per second however many requests are made', async () => {
    // The clock starts far from 0 because the time of the last check starts at 0: with both at 0
    // the delay would seem not to have passed, and the first check would be skipped.
    const clock = new FakeClock(1_000_000_000);
    const socket = open({ clock });
    await authenticated(socket);
    const checks = () => standIn.received.get('players:checkConnection').length;

    await socket.calls.getCurrentQuizzes();
    expect(checks()).toBe(1);
    // 500 ms after a yes the remembered answer still holds; the later 1000 ms make it 1500, past
    // the delay, so the server is asked again.
    clock.advance(500);
    await Promise.all([socket.calls.getCurrentQuizzes(), socket.calls.getNextQuizzes()]);
    expect(checks()).toBe(1);
    clock.advance(1000);
    await socket.calls.getCurrentQuizzes();
    expect(checks()).toBe(2);
    // Skipping the check must not skip the request itself.
    expect(standIn.received.get('players:GetQuizzes')).toHaveLength(3);
  });
});

describe('losing the connection', () => {
  it('re-authenticates after a dropped transport, leaves and joins the same quiz again, and gets the next question', async () => {
    const socket = open();
    await authenticated(socket);
    await socket.calls.joinQuiz('live-grand-live');
    await control(standIn, 'shows/live-grand-live/start');
    socket.store.dispatch({ type: 'PLAY_QUIZ', quiz: { id: 'live-grand-live' } });
    await control(standIn, 'shows/live-grand-live/question');
    await vi.waitFor(() => expect(socket.heard.map((entry) => entry.handler)).toContain('onShowQuestionCallback'));
    // Marks the end of the first connection's records, so that its own authentication and join do
    // not count in the sequence read later.
    const before = lastSeq(standIn);

    expect((await control(standIn, 'shows/live-grand-live/drop-transport')).body).toMatchObject({ sockets: 1 });
    // The count includes the first connection's authentication, so 2 means one more since the
    // drop. The long wait leaves room for reconnection delays, which start at 1000 ms and may grow
    // to 5000.
    await standIn.received.waitFor('players:authentication', 2, 12_000);
    await standIn.received.waitFor('players:JoinQuiz', 2);
    await authenticated(socket);

    const sequence = inOrder(standIn, ['auth:refresh', 'players:authentication', 'players:LeaveQuiz', 'players:JoinQuiz'], before);
    // A slow reconnection (a failed first attempt on a loaded machine) may refresh the token once
    // more before the handshake goes out; what matters is a fresh token, then the leave and join.
    expect(sequence[0]).toEqual(['auth:refresh', undefined]);
    // The handshake awaits each acknowledgement before sending the next request, which fixes this
    // order: sign in, leave, then join.
    expect(sequence.filter(([key]) => key !== 'auth:refresh')).toEqual([
      ['players:authentication', expect.objectContaining({ token: expect.any(String) })],
      ['players:LeaveQuiz', { quizId: 'live-grand-live' }],
      ['players:JoinQuiz', { quizId: 'live-grand-live' }],
    ]);
    // Index 0 is a refresh, so a positive index puts the authentication after it; -1, for none
    // found, fails too.
    expect(sequence.findIndex(([key]) => key === 'players:authentication')).toBeGreaterThan(0);
    // A drop clears `authentified` but keeps the quiz id, which is what the next handshake reads
    // to decide whether to join again.
    expect(socket.calls.quizId).toBe('live-grand-live');
    expect(socket.statuses).toContain(false);
    expect(socket.statuses.at(-1)).toBe(true);

    await control(standIn, 'shows/live-grand-live/question');
    // The exact list also guards against doubled handlers: an event armed twice on the socket
    // would show gl-q2 twice.
    await vi.waitFor(() => {
      const shown = socket.heard.filter((entry) => entry.handler === 'onShowQuestionCallback');
      expect(shown.map((entry) => (entry.event as { data: { id: string } }).data.id)).toEqual(['gl-q1', 'gl-q2']);
    });
    // Still a player: the server knew the user across the new connection.
    expect(received(standIn, 'players:JoinQuiz')).toHaveLength(2);
    expect((await socket.calls.getUserStatus()).data).toMatchObject({ isPlayer: true });
  });

  it('holds a request made while the connection is down until the new handshake, so it is not refused', async () => {
    // The request's own time-out runs on a clock that stands still: on a loaded machine the
    // reconnection alone can take longer than 3000 ms, which is not what this test is about.
    const socket = open({ clock: new FakeClock(1_000_000_000) });
    await authenticated(socket);
    await socket.calls.joinQuiz('live-grand-live');
    const before = lastSeq(standIn);
    await control(standIn, 'shows/live-grand-live/drop-transport');
    // While the socket still counts as connected the gate is open, and the request would go out on
    // the dying connection instead of waiting.
    await vi.waitFor(() => expect(socket.calls.socket?.connected).toBe(false));

    await expect(socket.calls.getUserStatus()).resolves.toMatchObject({ code: 200, data: { isPlayer: true } });
    // The handshake's own requests bypass the gate. Waiting requests are released once it has
    // ended, re-join included, so GetUserStatus comes after JoinQuiz.
    expect(inOrder(standIn, ['players:authentication', 'players:JoinQuiz', 'players:GetUserStatus'], before).map(([key]) => key)).toEqual([
      'players:authentication',
      'players:JoinQuiz',
      'players:GetUserStatus',
    ]);
  }, 30_000);

  it('never delivers later a request that timed out while the connection was down', async () => {
    const clock = new FakeClock(1_000_000_000);
    const socket = open({ clock });
    await authenticated(socket);
    await socket.calls.joinQuiz('live-grand-live');
    await control(standIn, 'shows/live-grand-live/start');
    await control(standIn, 'shows/live-grand-live/question');
    await control(standIn, 'shows/live-grand-live/drop-transport');
    await vi.waitFor(() => expect(socket.calls.socket?.connected).toBe(false));

    const sending = socket.calls.setAnswer('gl-q1', { answer: 'b' });
    // emitAsync logs this line and sets its timer in the same turn, so once the line is seen,
    // advancing the clock is sure to reach that timer.
    await vi.waitFor(() => expect(socket.lines).toContainEqual(expect.stringContaining('Emit Async event: Answer')));
    // The time-out rejects the request and also removes its waiter from the gate, so the next
    // handshake has nothing left to send for it.
    clock.advance(3000);
    await expect(sending).rejects.toThrow('client_timeout: Answer');
    await standIn.received.waitFor('players:JoinQuiz', 2, 12_000);
    await authenticated(socket);
    // An answered request after the new handshake shows that the gate has opened, so a leftover
    // answer would have had its chance to go out before the check.
    await socket.calls.getUserStatus();
    expect(standIn.received.get('players:Answer')).toEqual([]);
  });

  // The state decides whether the disconnect handler calls `connect` itself. Both rows must end
  // authenticated, since the client's own reconnection does not depend on it.
  it.each([
    ['active', 1],
    ['background', 0],
  ] as const)('in the %s state the disconnect handler starts %i connect; the client still reconnects on its own', async (state, expected) => {
    const appState = new FakeAppState(state);
    const socket = open({ appState });
    await authenticated(socket);
    await socket.calls.joinQuiz('live-grand-live');
    // Spied on after the first connection, so the constructor's call is not counted. The handler
    // calls `connect` through the instance, where the spy sits.
    const connect = vi.spyOn(socket.calls, 'connect');
    // -1 stands for "not run yet", because 0 is a real result in the background.
    let fromDisconnect = -1;
    // Armed after the object's own handler, so it runs right after it.
    socket.calls.socket?.on('disconnect', () => {
      // The count is taken inside the event, since other paths may call `connect` later and blur
      // what the disconnect handler did.
      fromDisconnect = connect.mock.calls.length;
    });

    await control(standIn, 'shows/live-grand-live/drop-transport');
    await vi.waitFor(() => expect(fromDisconnect).toBeGreaterThanOrEqual(0), { timeout: 5000 });
    expect(fromDisconnect).toBe(expected);
    expect(socket.statuses).toContain(false);
    // Socket.IO's own reason for the disconnect is passed on as the record's state.
    expect(socket.directLogs).toContainEqual(expect.objectContaining({ event: 'Socket disconnect', state: 'transport close' }));

    await standIn.received.waitFor('players:authentication', 2, 12_000);
    await authenticated(socket);
    expect(socket.statuses.at(-1)).toBe(true);
  }, 30_000);
});

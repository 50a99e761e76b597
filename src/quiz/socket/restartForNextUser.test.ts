// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { authenticated, control, lastSeq, makeTestSocket, received, settle, startLiveStandIn, type TestSocket, type TestSocketOptions } from './socketTestKit';

let standIn: StandIn;
const sockets: TestSocket[] = [];
const QUIZ = 'live-grand-live';
const USER_A = 'uid-onboarded';
const USER_B = 'uid-unfinished';

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

/**
 * The socket is registered before its sign-in is awaited, so `afterEach` still gets to settle it
 * when that sign-in fails.
 */
async function open(options: TestSocketOptions = {}): Promise<TestSocket> {
  const socket = makeTestSocket(standIn, options);
  sockets.push(socket);
  await authenticated(socket);
  return socket;
}

/** The uids the live server knows its connections by, one per connection (none when unauthenticated). */
function serverUids(server: 'players' | 'hosts'): (string | undefined)[] {
  // Lists open connections only, so an exact match with one uid also shows that the previous
  // user's connection is gone.
  return [...standIn.io[server].of('/').sockets.values()].map((socket) => (socket.data as { uid?: string }).uid);
}

/** The uids the tokens of the `authentication` requests a server received name, from `after` on. */
function authenticatedAs(server: 'players' | 'hosts', after = 0): string[] {
  // A token that was not issued here becomes 'unknown' instead of being dropped, so it makes the
  // comparison fail.
  return standIn.received
    .get(`${server}:authentication`)
    .filter((entry) => entry.seq > after)
    .map((entry) => standIn.data.tokens.id[String((entry.payload as { token?: unknown }).token)]?.uid ?? 'unknown');
}

describe('restartForNextUser', () => {
  it.each([
    ['players', 'another user is signed in already', true],
    ['players', 'nobody is signed in until the next user', false],
    ['hosts', 'another user is signed in already', true],
  ] as const)('on the %s server, when %s: closes the connection, forgets the user and authenticates the next one', async (server, _case, signedInAtOnce) => {
    const socket = await open({ server, uid: USER_A });
    const { calls, auth } = socket;
    // Gives the restart something to forget: user details, a joined quiz and a sent answer, each
    // of which is checked to be empty afterwards.
    if (server === 'players') {
      await calls.getNextQuizzes({ userId: 'user-onboarded' });
      await calls.joinQuiz(QUIZ);
      calls.answersSent.set('gl-q1', { answer: 'b' });
    }
    const before = calls.socket;
    // Kept now because a Socket.IO client socket loses its id when it disconnects.
    const oldId = before?.id;
    expect(serverUids(server)).toEqual([USER_A]);
    // Everything the first user did lies at or before this mark, so later entries come from the
    // restart and the next user.
    const mark = lastSeq(standIn);

    // The user changes before the restart, so a token requested for the new connection already
    // belongs to the next user, or to nobody.
    auth.user = signedInAtOnce ? { uid: USER_B } : null;
    await calls.restartForNextUser();

    expect(before?.connected).toBe(false);
    await vi.waitFor(() => expect(standIn.received.get(`${server}:disconnect`).map((entry) => entry.socketId)).toContain(oldId));
    expect(calls.quizId).toBeNull();
    expect(calls.answersSent.size).toBe(0);
    expect(calls.userInfos).toBeUndefined();
    expect(calls.socket).not.toBe(before);

    if (!signedInAtOnce) {
      // The new connection stays anonymous until someone signs in and a request is made.
      await vi.waitFor(() => expect(serverUids(server)).toEqual([undefined]));
      expect(calls.authentified).toBe(false);
      auth.user = { uid: USER_B };
      // This request sets off the sign-in that was still missing, and it also supplies the user
      // details compared at the end.
      await calls.getNextQuizzes({ userId: 'user-unfinished' });
    }
    await authenticated(socket);
    expect(serverUids(server)).toEqual([USER_B]);
    // An exact list: one authentication after the mark, with no second handshake and none under
    // the previous user.
    expect(authenticatedAs(server, mark)).toEqual([USER_B]);
    // The previous user's quiz is not joined again on the new connection.
    expect(standIn.received.get(`${server}:JoinQuiz`).filter((entry) => entry.seq > mark)).toEqual([]);
    if (!signedInAtOnce) expect(calls.userInfos).toEqual({ userId: 'user-unfinished' });
  });

  it('records the next user’s join and answer under that user, and nothing more under the previous one', async () => {
    const { calls, auth, store } = await open({ uid: USER_A });
    await calls.joinQuiz(QUIZ);
    auth.user = { uid: USER_B };
    await calls.restartForNextUser();

    await calls.joinQuiz(QUIZ);
    store.dispatch({ type: 'PLAY_QUIZ', quiz: { id: QUIZ } });
    await control(standIn, `shows/${QUIZ}/start`);
    await control(standIn, `shows/${QUIZ}/question`);
    await expect(calls.setAnswer('gl-q1', { answer: 'b' })).resolves.toMatchObject({ code: 200 });

    const show = standIn.data.live.shows[QUIZ];
    // The whole key list is compared, so an answer also stored under the first user would fail
    // here.
    expect(Object.keys(show.answers['gl-q1'])).toEqual([USER_B]);
    expect(show.players[USER_B]).toMatchObject({ isPlayer: true });
    expect(received(standIn, 'players:Answer')).toHaveLength(1);
  });

  it('never signs the new connection in with a token fetched for the previous user', async () => {
    // Not opened through `open`, which would wait for a sign-in that cannot finish while the token
    // is held.
    const socket = makeTestSocket(standIn, { uid: USER_A });
    sockets.push(socket);
    const { calls, auth } = socket;
    // The first handshake's token request is held until the user has changed.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already resolves this promise by the time the test
    // calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the method is replaced, so the wrapper can still reach the original with its
    // own `this`.
    const issue = auth.getIdToken.bind(auth);
    let first = true;
    auth.getIdToken = async (force: boolean) => {
      const token = await issue(force);
      if (first) {
        // Cleared before the wait, so a token request made meanwhile for the next user passes
        // straight through.
        first = false;
        await held;
      }
      return token;
    };
    // The first user's token has been issued by now, so changing the user below leaves the held
    // token naming the previous one.
    await vi.waitFor(() => expect(standIn.received.get('auth:refresh')).toHaveLength(1));

    auth.user = { uid: USER_B };
    await calls.restartForNextUser();
    // The old token arrives only after the restart, when a new connection exists that it could
    // wrongly sign in.
    release();

    await authenticated(socket);
    // Read without a mark, so it covers the whole test: the held token was not sent on the old
    // connection either.
    expect(authenticatedAs('players')).toEqual([USER_B]);
    // The closed connection may not have reached the server's disconnect yet.
    await vi.waitFor(() => expect(serverUids('players')).toEqual([USER_B]));
  });
});

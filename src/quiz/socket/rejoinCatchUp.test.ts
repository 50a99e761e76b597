// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { playQuiz } from '../quizActions';
import { authenticated, control, makeTestSocket, received, settle, startLiveStandIn, type TestSocket } from './socketTestKit';

// A server pushes nothing again to a socket that was away: after its rejoin on the new
// connection the object reads what was shown meanwhile.

const QUIZ = 'live-grand-live';
let standIn: StandIn;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
// A test may end with the players' server stopped, as the first one does, so it is started again
// before the sockets are settled.
afterEach(async () => {
  await standIn.startSocketServer('players');
  await settle(standIn, sockets);
});

const step = (path: string) => control(standIn, `shows/${QUIZ}/${path}`);
/**
 * Keeps the order in which the handlers were called and does not tell a pushed question from one
 * read in the catch-up, so a question handed on twice shows up twice.
 */
const shownToHandlers = (socket: TestSocket) =>
  socket.heard.filter((entry) => entry.handler === 'onShowQuestionCallback').map((entry) => (entry.event as { data: { id: string; duration: number } }).data);

async function joined(): Promise<TestSocket> {
  const socket = makeTestSocket(standIn);
  sockets.push(socket);
  await authenticated(socket);
  socket.store.dispatch(playQuiz({ ...(await socket.calls.getQuizPublic(QUIZ)), isBroadcasting: true }));
  await step('start');
  expect((await socket.calls.joinQuiz(QUIZ)).data).toBe(true);
  return socket;
}

/** Stops the players' server, runs `whileAway`, starts it again, and waits for the catch-up reading to be handled. */
async function away(socket: TestSocket, whileAway: () => Promise<unknown>): Promise<void> {
  // A baseline, so that only a reading made after the restart ends the wait below.
  const readings = received(standIn, 'players:GetQuestionsShow').length;
  await standIn.stopSocketServer('players');
  // The client must have noticed the loss before `whileAway` runs; what happens there can then
  // reach it only through the catch-up.
  await vi.waitFor(() => expect(socket.calls.authentified).toBe(false));
  await whileAway();
  await standIn.startSocketServer('players');
  await vi.waitFor(() => expect(received(standIn, 'players:GetQuestionsShow').length).toBeGreaterThan(readings), { timeout: 10_000 });
  // Acknowledgements come back in order: one more round trip sees the reading handled.
  await socket.calls.isQuizRunning(QUIZ);
}

describe('the catch-up after a rejoin on a new connection', () => {
  it('does not bring back an older question when a newer one arrives while the reading is on its way', async () => {
    const socket = await joined();
    const readings = received(standIn, 'players:GetQuestionsShow').length;
    await standIn.stopSocketServer('players');
    await vi.waitFor(() => expect(socket.calls.authentified).toBe(false));
    // Shown while the server is down, so the socket hears nothing of `gl-q1` and could learn of it
    // only from the reading.
    await step('question');
    await standIn.startSocketServer('players');
    // The host's next question reaches the socket just before the server reads what was shown.
    standIn.io.players.use((serverSocket, next) => {
      // Socket middleware runs before the event's own handler. Emitting here and calling `go`
      // afterwards puts the push of `gl-q2` ahead of the reading's answer, which is the order this
      // test needs.
      serverSocket.use(([event], go) => {
        if (event === 'GetQuestionsShow') {
          serverSocket.emit('ShowQuestion', {
            code: 200,
            data: { id: 'gl-q2', quizId: QUIZ, order: 2, type: 'mcq', question: 'Combien ?', answers: [{ id: 'a', content: '15' }], duration: 10_000 },
          });
        }
        go();
      });
      // Lets the connection in; without this call the client would never finish connecting and no
      // reading would be made.
      next();
    });
    await vi.waitFor(() => expect(received(standIn, 'players:GetQuestionsShow').length).toBeGreaterThan(readings), { timeout: 10_000 });
    await socket.calls.isQuizRunning(QUIZ);

    // The reading brings `gl-q1` after `gl-q2` was pushed, and handing it on would put an older
    // question back on the screen.
    expect(shownToHandlers(socket).map((question) => question.id)).toEqual(['gl-q2']);
    // A new server object, without the hook, for the tests after this one.
    await standIn.stopSocketServer('players');
  });

  it('hands a question shown while away to the ShowQuestion handlers once, for the time it has left', async () => {
    const socket = await joined();
    await away(socket, () => step('question'));

    const shown = shownToHandlers(socket);
    expect(shown.map((question) => question.id)).toEqual(['gl-q1']);
    expect(shown[0].duration).toBeGreaterThan(1500);
    // Strictly under the full 10 000 ms, because part of the countdown went by during the outage.
    expect(shown[0].duration).toBeLessThan(10_000);
    expect(socket.calls.isQuestionClosed('gl-q1')).toBe(false);
  });

  it.each([
    ['still on screen', () => Promise.resolve(), false],
    ['that ended while away', () => step('expire'), true],
  ] as const)('does not show again a question heard before, %s; one that ended takes no resend', async (_case, whileAway, closed) => {
    const socket = await joined();
    await step('question');
    await vi.waitFor(() => expect(shownToHandlers(socket)).toHaveLength(1));
    await away(socket, whileAway);

    // Still a single entry: the question was heard before the outage, so the catch-up does not
    // hand it on again in either case.
    expect(shownToHandlers(socket).map((question) => question.id)).toEqual(['gl-q1']);
    expect(socket.calls.isQuestionClosed('gl-q1')).toBe(closed);
    if (closed) {
      // The refusal is decided on the client: the call gives false and, as the next check shows,
      // no answer reaches the server.
      expect(await socket.calls.resendAnswer('gl-q1', { answer: 'b' })).toBe(false);
      expect(received(standIn, 'players:Answer')).toEqual([]);
    }
  });

  it('keeps the delayed steps of the show through the rejoin; a leave or a new join drops them', async () => {
    const socket = await joined();
    // Spied on only after `joined`, whose own join would otherwise be counted, since a join also
    // calls `quizLeft`.
    const left = vi.spyOn(socket.listener, 'quizLeft');
    await away(socket, () => step('question'));
    // The first join and the automatic rejoin make two, which proves that a rejoin took place
    // without `quizLeft` being called.
    expect(received(standIn, 'players:JoinQuiz')).toHaveLength(2);
    expect(left).not.toHaveBeenCalled();

    await socket.calls.joinQuiz(QUIZ);
    expect(left).toHaveBeenCalled();
    // Clears the call made by the join, so the count of one below belongs to the leave alone.
    left.mockClear();
    await socket.calls.leaveQuiz();
    expect(left).toHaveBeenCalledTimes(1);
  });

  // Other handlers may be called as well; keeping these three lets the order be compared exactly.
  const followed = ['onShowQuestionCallback', 'onShowAnswerCallback', 'onRefreshUserStatusCallback'];
  const handed = (socket: TestSocket) => socket.heard.map((entry) => entry.handler).filter((handler) => followed.includes(handler));

  // The last column counts `GetAnswers` requests: 1 when the result has to be fetched after the
  // outage, 0 when the socket already heard it.
  it.each([
    ['shown while away is read and handed on, then the status', 'away', ['onShowQuestionCallback', 'onShowAnswerCallback', 'onRefreshUserStatusCallback'], 1],
    ['heard before the outage is not read again; the status still is', 'before', ['onShowQuestionCallback', 'onShowAnswerCallback', 'onRefreshUserStatusCallback'], 0],
  ] as const)('the result of the question on screen %s', async (_case, revealed, handlers, readings) => {
    const socket = await joined();
    await step('question');
    await vi.waitFor(() => expect(shownToHandlers(socket)).toHaveLength(1));
    // The result has to reach the handlers before the server stops, or this case would turn into
    // the other one.
    if (revealed === 'before') {
      await step('answer');
      await vi.waitFor(() => expect(handed(socket)).toContain('onShowAnswerCallback'));
    }
    await away(socket, () => (revealed === 'away' ? step('answer') : Promise.resolve()));
    // The status is handed on last, so once it is there the question and the result are in the
    // list too.
    await vi.waitFor(() => expect(handed(socket)).toContain('onRefreshUserStatusCallback'));

    expect(handed(socket)).toEqual(handlers);
    expect(received(standIn, 'players:GetAnswers')).toHaveLength(readings);
    const result = socket.heard.find((entry) => entry.handler === 'onShowAnswerCallback')?.event;
    expect(result).toMatchObject({ code: 200, data: { quizId: QUIZ, questionId: 'gl-q1' } });
  });
});

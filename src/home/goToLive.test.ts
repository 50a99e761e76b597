// @vitest-environment node
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/server.ts';
import { FakeAlert } from '../platform/alert/fake';
import { createFakeConsole } from '../platform/console/fake';
import { authenticated, control, makeTestSocket, settle, startLiveStandIn, type TestSocket } from '../quiz/socket/socketTestKit';
import { createGoToLive, QUIZ_NOT_RUNNING_TEXT } from './goToLive';

/**
 * One server serves the whole file, so show states set through control would outlast a test;
 * settle runs after each one with the server and the sockets opened so far.
 */
let standIn: StandIn;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

/**
 * Gives each test its own signed-in socket, recorder and alert. The socket is listed before
 * authentication is awaited, so settle receives it even when signing in fails.
 */
async function setUp() {
  const socket = makeTestSocket(standIn);
  sockets.push(socket);
  await authenticated(socket);
  const dispatched: UnknownAction[] = [];
  const alert = new FakeAlert();
  const goToLive = createGoToLive({ calls: socket.calls, dispatch: (action) => dispatched.push(action), alert, console: createFakeConsole() });
  return { goToLive, dispatched, alert };
}

describe('joining a live from a link', () => {
  it('plays a quiz that is on air, with its public record', async () => {
    await control(standIn, 'shows/live-grand-live/start');
    const { goToLive, dispatched, alert } = await setUp();
    await goToLive('live-grand-live');
    // The order matters: the record is stored, then played, and the success is logged last.
    expect(dispatched.map((action) => action.type)).toEqual(['UPDATE_QUIZ', 'PLAY_QUIZ', 'LOG_TO_SERVER']);
    expect(dispatched[0]).toMatchObject({ quiz: { id: 'live-grand-live', programName: 'Le Grand Live' } });
    // The fetched record goes into the store as it came; isBroadcasting is added only to the copy
    // handed to playQuiz.
    expect(dispatched[0]).not.toHaveProperty('quiz.isBroadcasting');
    expect(dispatched[1]).toMatchObject({ quiz: { id: 'live-grand-live', programName: 'Le Grand Live', isBroadcasting: true } });
    expect(dispatched[2]).toEqual({ type: 'LOG_TO_SERVER', body: { event: 'goToLive', quizId: 'live-grand-live' } });
    expect(alert.shown).toEqual([]);
  });

  // The third element prepares the server. The ended quiz has to be started first, so that it
  // differs from one that never went on air.
  it.each([
    ['a quiz not started yet', 'live-snack', async () => undefined],
    ['a quiz that has ended', 'live-grand-live', async () => {
      await control(standIn, 'shows/live-grand-live/start');
      await control(standIn, 'shows/live-grand-live/end');
    }],
    ['a quiz the server does not know', 'live-nowhere', async () => undefined],
  ])('tells the user when it is %s, and plays nothing', async (_case, quizId, before) => {
    await before();
    const { goToLive, dispatched, alert } = await setUp();
    // The promise must resolve even here: link callers drop it with void, so a rejection would go
    // unhandled. The failure shows only as one alert and one log entry.
    await expect(goToLive(quizId)).resolves.toBeUndefined();
    expect(alert.shown.map((shown) => shown.title)).toEqual([QUIZ_NOT_RUNNING_TEXT]);
    expect(dispatched).toEqual([{ type: 'LOG_TO_SERVER', body: { event: 'goToLiveNoQuiz', quizId } }]);
  });

  it('tells the user when the server does not answer', async () => {
    await control(standIn, 'shows/live-grand-live/start');
    // Only the next GetQuizPublic goes unanswered. The quiz is on air, so the running check passes
    // and the failure falls on the fetch, before anything is dispatched; that is why the log entry
    // stands alone.
    await control(standIn, 'live/silence', { server: 'players', event: 'GetQuizPublic', times: 1 });
    const { goToLive, dispatched, alert } = await setUp();
    await goToLive('live-grand-live');
    expect(alert.shown).toHaveLength(1);
    // The longer limit leaves time for the unanswered request to fail, beyond the runner's default
    // of five seconds.
    expect(dispatched.map((action) => action.type)).toEqual(['LOG_TO_SERVER']);
  }, 10_000);
});

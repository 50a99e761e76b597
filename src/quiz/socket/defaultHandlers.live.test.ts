// @vitest-environment node
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { FakeClock } from '@/platform/clock/fake';
import { updateUser } from '@/users/usersActions';
import { playQuiz, updateControls } from '../quizActions';
import { DefaultHandlers } from './defaultHandlers';
import { authenticated, control, inOrder, lastSeq, makeTestSocket, received, recordingConsole, settle, startLiveStandIn, type TestSocket } from './socketTestKit';

let standIn: StandIn;
/**
 * `player` adds its socket here, and the array is handed to `settle` after each test, so a test
 * has no socket to clean up itself.
 */
const sockets: TestSocket[] = [];
const QUIZ = 'live-grand-live';

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

/**
 * The signed-in user "Camille" (12.5 € earned) on the players' server, with the default handlers
 * in place of the kit's recorders. The handlers' delays run on a clock of their own.
 */
async function player() {
  const socket = makeTestSocket(standIn);
  sockets.push(socket);
  const actions: UnknownAction[] = [];
  const store = {
    getState: socket.store.getState,
    // Records the action, then passes it on to the real store. The handlers get this wrapper while
    // the helpers below dispatch on `socket.store` directly, so `actions` holds what came through
    // the handlers' store and not the set-up of the test.
    dispatch: (action: UnknownAction) => {
      actions.push(action);
      return socket.store.dispatch(action);
    },
  };
  const tracked: string[] = [];
  // The handlers' delays wait for `advance`, so an answer stays on screen until a test moves this
  // clock. Network exchanges still take real time, hence the `vi.waitFor` calls.
  const clock = new FakeClock();
  const handlers = new DefaultHandlers({
    listener: socket.listener,
    store: () => store,
    calls: () => socket.calls,
    clock,
    appState: socket.appState,
    trackEvent: (name) => void tracked.push(name),
    addTag: () => undefined,
    logEvent: () => undefined,
    console: recordingConsole().console,
  }).install(socket.listener);
  // The user is in the store before the connection is authenticated. The amounts are the base of
  // the later sums: 12.5 and 2.5 become 1012.5 and 1002.5 after a gain of 1000.
  socket.store.dispatch(updateUser({ id: 'user-onboarded', nickname: 'Camille', totalEarned: 12.5, partialEarned: 2.5, jokers: 3 }));
  await authenticated(socket);
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  const quiz = () => socket.store.getState().quiz;
  /** The join as the play logic makes it: the show in `current`, then the player status. */
  const join = async (quizId = QUIZ) => {
    // The show has to be in `current` before its events arrive, because the handlers ignore
    // question and count events of any other quiz.
    socket.store.dispatch(playQuiz({ ...(await socket.calls.getQuizPublic(quizId)), isBroadcasting: true }));
    const joined = await socket.calls.joinQuiz(quizId);
    // The join's answer decides whether the user plays or watches: its `data` goes into `isPlayer`
    // as it is.
    socket.store.dispatch(updateControls({ isPlayer: joined.data }));
  };
  const step = async (path: string, body: unknown = {}) => {
    const answer = await control(standIn, `shows/${QUIZ}/${path}`, body);
    expect(answer.status, path).toBe(200);
  };
  /** Shows the next question and waits until it is on screen. */
  const nextQuestion = async (id: string) => {
    await step('question');
    await vi.waitFor(() => expect(quiz().controls).toMatchObject({ showQuestion: true, question: { id } }));
  };
  const reveal = async (id: string) => {
    await step('answer');
    // Waiting for `showAnswer` alone could succeed on the previous answer when the clock has not
    // been moved to hide it. The `questionId` ties the wait to this reveal.
    await vi.waitFor(() => expect(quiz().controls).toMatchObject({ showAnswer: true, answer: { questionId: id } }));
  };
  return { socket, handlers, actions, tracked, clock, ofType, quiz, join, step, nextQuestion, reveal };
}

describe('a live driven step by step', () => {
  it('offers the show when it starts, shows its questions, and makes a wrong player a spectator', async () => {
    const t = await player();
    await t.join();
    await t.step('start');
    await vi.waitFor(() => expect(t.socket.store.getState().core.coverScreen.modalData?.title).toBe('Un live vient de se lancer !'));
    expect(t.quiz()).toMatchObject({ liveBroadcasting: true, palvexLive: { id: QUIZ, isBroadcasting: true } });

    await t.nextQuestion('gl-q1');
    // The first question takes down the cover screen that announced the start, with no action of
    // the user.
    expect(t.socket.store.getState().core.coverScreen.displayModal).toBe(false);
    expect(t.quiz().questions.map((question) => question.id)).toEqual(['gl-q1']);
    await t.socket.calls.setAnswer('gl-q1', { answer: 'b' });
    await t.reveal('gl-q1');
    expect(t.quiz().controls.isPlayer).toBe(true);
    // The counts come with the reveal and are merged into the options of the question on screen:
    // the one answer sent, b, gives b a count of 1 and the others 0.
    expect(t.quiz().controls.question.answers?.map((answer) => [answer.id, answer.isRight, answer.nbAnswers])).toEqual([
      ['a', false, 0],
      ['b', true, 1],
      ['c', false, 0],
      ['d', false, 0],
    ]);

    // Runs the delay after which the answer is hidden. It is done by hand before the next
    // question, so that the second reveal starts from a clear screen.
    t.clock.advance(4000);
    expect(t.quiz().controls.showAnswer).toBe(false);
    await t.nextQuestion('gl-q2');
    await t.socket.calls.setAnswer('gl-q2', { answer: 'a' });
    await t.reveal('gl-q2');
    expect(t.quiz().controls.isPlayer).toBe(false);
    expect(t.quiz().score).toMatchObject({ hasLost: true, hasWon: false });
    // `wasPlayer` keeps the status held when the question was answered. It is still true for
    // gl-q2, although that very result has just turned `isPlayer` to false.
    expect(t.quiz().answers.map((answer) => [answer.questionId, answer.isRight, answer.wasPlayer])).toEqual([
      ['gl-q1', true, true],
      ['gl-q2', false, true],
    ]);
    expect(t.tracked).toEqual(['E_Lost_Live']);

    await t.step('end');
    // Ending the show makes the client leave the room by itself. The request reaches the server
    // asynchronously, so it is awaited first and the local effects are read afterwards.
    await vi.waitFor(() => expect(received(standIn, 'players:LeaveQuiz')).toEqual([{ quizId: QUIZ }]));
    expect(t.ofType('GO_LIVE_OR_OFF')).toEqual([{ type: 'GO_LIVE_OR_OFF', isBroadcasting: false }]);
    expect(t.ofType('RESET_PALVEX_LIVE')).toHaveLength(1);
    expect(t.ofType('FETCH_NEXT_QUIZ')).toHaveLength(1);
    expect(t.socket.calls.quizId).toBeNull();
  });

  it('makes the last one standing the winner and credits the pool once', async () => {
    const t = await player();
    await t.join();
    await t.step('start');
    // The clock is not advanced between rounds, so each next question has to replace an answer
    // that is still displayed. The third question takes free text instead of an option id.
    for (const [id, answer] of [
      ['gl-q1', 'b'],
      ['gl-q2', 'c'],
      ['gl-q3', '1789'],
    ]) {
      await t.nextQuestion(id);
      await t.socket.calls.setAnswer(id, { answer });
      await t.reveal(id);
    }
    await vi.waitFor(() => expect(t.quiz().controls.answer).toMatchObject({ questionId: 'gl-q3', prizeType: 'money', prizeQuantity: 1000 }));
    expect(t.quiz()).toMatchObject({ lastResponseDisplayed: true, score: { hasWon: true, hasLost: false } });
    // A free question has no options to mark, so the reveal builds a single right entry from the
    // expected text and its count.
    expect(t.quiz().controls.question.answers).toEqual([{ isRight: true, content: '1789', nbAnswers: 1 }]);
    // The gain is added to both amounts once: 12.5 + 1000 and 2.5 + 1000. A second credit, from
    // the other event that reports the win, would show here as 2012.5.
    expect(t.socket.store.getState().users.currentUser).toMatchObject({ totalEarned: 1012.5, partialEarned: 1002.5 });
    expect(t.ofType('UPDATE_USER_GAIN_WITHOUT_FETCHING_USER_FROM_DB')).toEqual([{ type: 'UPDATE_USER_GAIN_WITHOUT_FETCHING_USER_FROM_DB', gain: 1000 }]);
    // The last result and RewardPlayers each say so.
    expect(t.tracked).toEqual(['E_Won_Live', 'E_Won_Live']);
  });

  it('takes the counts, reads the status again when told, and asks for the live state after a lost heartbeat', async () => {
    const t = await player();
    await t.join();
    await t.step('start');
    await t.step('players-viewers');
    await vi.waitFor(() => expect(t.quiz().current).toMatchObject({ nbPlayers: 1, nbViewers: 0 }));

    await t.step('refresh-status');
    await vi.waitFor(() => expect(t.quiz().score).toMatchObject({ isPlayer: true, jokersNextRemaining: 1 }));
    expect(received(standIn, 'players:GetUserStatus')).toEqual([{ quizId: QUIZ }]);

    await t.step('keep-alive');
    await t.step('keep-alive');
    // Two heartbeats in sequence leave the last id at 2 and ask for nothing, which the next line
    // checks before a gap is made.
    await vi.waitFor(() => expect(t.handlers.keepAliveChunkId).toBe(2));
    expect(t.ofType('FETCH_NEXT_QUIZ')).toEqual([]);
    await t.step('keep-alive', { gap: true });
    await vi.waitFor(() => expect(t.ofType('FETCH_NEXT_QUIZ')).toHaveLength(1));
    // After a gap the remembered id is dropped, so the heartbeat that revealed the loss is not
    // kept as the last one received.
    expect(t.handlers.keepAliveChunkId).toBeUndefined();
  });

  it('ignores the events of a quiz other than the one in `current`, but not the heartbeat', async () => {
    const t = await player();
    await t.join();
    await t.step('start');
    await vi.waitFor(() => expect(t.quiz().liveBroadcasting).toBe(true));
    // The user has moved on to another show while the socket is still in this one's room.
    t.socket.store.dispatch(playQuiz({ id: 'live-sport' }));
    await t.step('question');
    await t.step('players-viewers');
    await t.step('keep-alive');
    await t.step('keep-alive', { gap: true });
    // The gap is sent last on the same connection, so its effect shows that the earlier question
    // and counts have been delivered too. Without this wait the checks below could pass simply
    // because nothing had arrived yet.
    await vi.waitFor(() => expect(t.ofType('FETCH_NEXT_QUIZ')).toHaveLength(1));

    // Shows that the events did reach a handler and were ignored there, as opposed to having no
    // listener at all.
    expect(t.socket.lines.filter((line) => line.includes('no handler'))).toEqual([]);
    expect(t.quiz().controls.showQuestion).toBe(false);
    expect(t.quiz().questions).toEqual([]);
    // An exact comparison: had the counts of the other show been merged in, `nbPlayers` and
    // `nbViewers` would appear beside the id.
    expect(t.quiz().current).toEqual({ id: 'live-sport' });
  });

  it('shows a player eliminated while away the result of the question on screen, then the spectator mode, once back', async () => {
    const t = await player();
    await t.join();
    await t.step('start');
    await t.nextQuestion('gl-q1');
    expect(t.quiz().controls.isPlayer).toBe(true);

    // The connection drops with the question on screen; its answer is shown meanwhile, and the
    // player, who could not answer, is out.
    const after = lastSeq(standIn);
    await standIn.stopSocketServer('players');
    // The client must have noticed the drop before the answer is revealed, otherwise the event
    // might still reach it and the catch-up would not be exercised.
    await vi.waitFor(() => expect(t.socket.calls.authentified).toBe(false));
    try {
      await t.step('answer');
    } finally {
      // In `finally`, because the server is shared: a failed step must not leave the following
      // tests without a players' server.
      await standIn.startSocketServer('players');
    }
    // Reconnecting runs in real time and can outlast the default wait of `vi.waitFor`, hence the
    // longer limit.
    await vi.waitFor(() => expect(received(standIn, 'players:GetUserStatus')).toHaveLength(1), { timeout: 10_000 });
    await vi.waitFor(() => expect(t.quiz().score.isPlayer).toBe(false));

    // `after` was taken before the drop, so the first join is left out and the list holds the
    // catch-up alone. The status is read last, once questions and answers are in; read earlier, it
    // could make the user a spectator before the missed result was applied as a player's.
    expect(inOrder(standIn, ['players:JoinQuiz', 'players:GetQuestionsShow', 'players:GetAnswers', 'players:GetUserStatus'], after).map(([key]) => key)).toEqual([
      'players:JoinQuiz',
      'players:GetQuestionsShow',
      'players:GetAnswers',
      'players:GetUserStatus',
    ]);
    // As it would have been on time: the result up, drawn on the question, the player out.
    expect(t.quiz().controls).toMatchObject({ showAnswer: true, isPlayer: false, answer: { questionId: 'gl-q1', timeout: true, wasPlayer: true }, question: { id: 'gl-q1', isAnswerDisplayed: true } });
    expect(t.quiz().score).toMatchObject({ hasLost: true, isPlayer: false });
    expect(t.quiz().answers.map((answer) => answer.questionId)).toEqual(['gl-q1']);
    expect(t.tracked).toEqual(['E_Lost_Live']);
    // A result restored by the catch-up is hidden after the same delay as one received on time.
    t.clock.advance(4000);
    expect(t.quiz().controls.showAnswer).toBe(false);

    await t.nextQuestion('gl-q2');
    expect(t.quiz().controls.isPlayer).toBe(false);
  });
});

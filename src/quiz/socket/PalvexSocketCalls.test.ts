// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { FakeClock } from '@/platform/clock/fake';
import type { PalvexSocketCalls } from './PalvexSocketCalls';
import { SocketRequestError } from './socketTypes';
import { authenticated, control, inOrder, makeTestSocket, received, settle, startLiveStandIn, type TestSocket, type TestSocketOptions } from './socketTestKit';

let standIn: StandIn;
const sockets: TestSocket[] = [];
const QUIZ = 'live-grand-live';

/**
 * The socket is put in the shared list before authentication is awaited, so one that fails to
 * authenticate is still handed to settle after the test.
 */
async function open(options: TestSocketOptions = {}): Promise<TestSocket> {
  const socket = makeTestSocket(standIn, options);
  sockets.push(socket);
  await authenticated(socket);
  return socket;
}

/** A player in the grand live, on its first question. */
async function onFirstQuestion(options: TestSocketOptions = {}): Promise<TestSocket> {
  // The order matters: the join has to come before the first question, because the server treats a
  // user who joins later as a viewer and refuses the answers.
  const socket = await open(options);
  await socket.calls.joinQuiz(QUIZ);
  socket.store.dispatch({ type: 'PLAY_QUIZ', quiz: { id: QUIZ } });
  await control(standIn, `shows/${QUIZ}/start`);
  await control(standIn, `shows/${QUIZ}/question`);
  // The control request and the socket event travel separately, so the question may not have
  // reached this socket when control returns. Tests that answer or close the question need it to
  // have been heard first.
  await vi.waitFor(() => expect(socket.heard.some((entry) => entry.handler === 'onShowQuestionCallback')).toBe(true));
  return socket;
}

/**
 * A function rather than a value, so each call reads the log as it stands at that moment.
 */
const answers = () => received(standIn, 'players:Answer');

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

describe('players’ requests on the wire', () => {
  it('sends each request with its event name and payload, naming the joined quiz', async () => {
    const { calls } = await open();
    // Starting the show moves it from the upcoming quizzes to the current ones. That is why it is
    // absent from the next list below, present in the current list, and reported as running.
    await control(standIn, `shows/${QUIZ}/start`);

    expect((await calls.getNextQuizzes({ userId: 'user-onboarded' })).data.map((quiz) => quiz.id)).toEqual([
      'custom-camille',
      'live-snack',
      'live-sport',
    ]);
    // The user passed in stays on the calls object and does not go on the wire: the payload
    // checked below for GetNextQuizzes is an empty object.
    expect(calls.userInfos).toEqual({ userId: 'user-onboarded' });
    expect((await calls.getCurrentQuizzes()).data.map((quiz) => quiz.id)).toEqual([QUIZ]);
    expect(await calls.getSingleQuiz(QUIZ)).toMatchObject({ id: QUIZ, programName: 'Le Grand Live' });
    // This quiz is upcoming, not current. The lookup searches the current quizzes, so it finds
    // nothing and gives undefined instead of failing.
    expect(await calls.getSingleQuiz('live-snack')).toBeUndefined();
    expect(await calls.getQuizPublic(QUIZ)).toMatchObject({ id: QUIZ });
    expect((await calls.isQuizRunning(QUIZ)).data).toBe(true);
    expect((await calls.joinQuiz(QUIZ)).data).toBe(true);
    expect(await calls.getPlayersViewers()).toEqual({ nbPlayers: 1, nbViewers: 0 });
    // The argument has no effect on the payload, which carries just the id of the joined quiz.
    expect((await calls.getUserStatus('ignored')).data).toMatchObject({ isPlayer: true, jokersNextRemaining: 1 });
    expect((await calls.getQuestions()).data).toEqual([]);
    expect((await calls.getAnswers()).data).toEqual([]);
    await calls.leaveQuiz();
    // The second leave runs with no quiz joined. It is still sent, with the text 'null' as its
    // quiz id.
    await calls.leaveQuiz();

    const sent = (event: string) => received(standIn, `players:${event}`);
    expect(sent('GetNextQuizzes')).toEqual([{}]);
    // Three records: one from getCurrentQuizzes and one from each of the two getSingleQuiz calls,
    // which fetch the list again. None of them has a payload.
    expect(sent('GetQuizzes')).toEqual([undefined, undefined, undefined]);
    expect(sent('GetQuizPublic')).toEqual([{ quizId: QUIZ }]);
    expect(sent('IsQuizRunning')).toEqual([{ quizId: QUIZ }]);
    expect(sent('JoinQuiz')).toEqual([{ quizId: QUIZ }]);
    // None of these calls was given a quiz id to send, so the id must come from the earlier join.
    // getPlayersViewers accounts for the first two events and merges their replies into one
    // object. The soft check lets the loop go on after a mismatch, and the label says which event
    // failed.
    for (const event of ['GetNbPlayersQuiz', 'GetNbViewersQuiz', 'GetUserStatus', 'GetQuestionsShow', 'GetAnswers']) {
      expect.soft(sent(event), event).toEqual([{ quizId: QUIZ }]);
    }
    expect(sent('LeaveQuiz')).toEqual([{ quizId: QUIZ }, { quizId: 'null' }]);
  });

  it('leaves, then joins again, when joining the quiz already joined', async () => {
    const { calls } = await open();
    await calls.joinQuiz(QUIZ);
    // Planted by hand, without a request, to show that joining again clears the record of sent
    // answers.
    calls.answersSent.set('gl-q1', { answer: 'b' });
    await calls.joinQuiz(QUIZ);

    expect(inOrder(standIn, ['players:LeaveQuiz', 'players:JoinQuiz'])).toEqual([
      ['players:JoinQuiz', { quizId: QUIZ }],
      ['players:LeaveQuiz', { quizId: QUIZ }],
      ['players:JoinQuiz', { quizId: QUIZ }],
    ]);
    expect(calls.quizId).toBe(QUIZ);
    expect(calls.answersSent.size).toBe(0);
  });

  it.each([
    ['getCurrentQuestion', (calls: PalvexSocketCalls) => calls.getCurrentQuestion(), 'No QuizId'],
    ['getCurrentAdminQuestion', (calls: PalvexSocketCalls) => calls.getCurrentAdminQuestion(), '[GetCurrentAdminQuestion] No QuizId'],
  ])('%s fails before sending once the quiz is left', async (_name, request, message) => {
    const { calls } = await open();
    await calls.joinQuiz(QUIZ);
    await calls.leaveQuiz();
    await expect(request(calls)).rejects.toThrow(message);
    // The rejection alone would not prove that nothing was sent, so the log is searched for any
    // key containing 'Current', whichever server it belongs to.
    expect(standIn.received.keys().filter((key) => key.includes('Current'))).toEqual([]);
  });
});

describe('setAnswer', () => {
  it('sends an answer once, a changed answer again, one joker per question, and an answer after the joker', async () => {
    const { calls } = await onFirstQuestion();

    // Of the seven calls here, four reach the server and three give false without sending: the
    // empty answer, the repeated 'a' and the second joker.
    expect(await calls.setAnswer('gl-q1', {})).toBe(false);
    expect(answers()).toEqual([]);
    expect(await calls.setAnswer('gl-q1', { answer: 'a' })).toMatchObject({ code: 200, data: { isPlayer: true } });
    expect(await calls.setAnswer('gl-q1', { answer: 'a' })).toBe(false);
    expect(await calls.setAnswer('gl-q1', { answer: 'b' })).toMatchObject({ code: 200 });
    expect(await calls.setAnswer('gl-q1', { jokerType: 'next' })).toMatchObject({ code: 200, data: { jokersNextRemaining: 0 } });
    // A joker of another type is held back too, so the limit is one joker per question, not one
    // per type.
    expect(await calls.setAnswer('gl-q1', { jokerType: 'copycat' })).toBe(false);
    expect(await calls.setAnswer('gl-q1', { answer: 'c' })).toMatchObject({ code: 200 });

    expect(answers()).toEqual([
      { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'a' } },
      { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'b' } },
      { quizId: QUIZ, questionId: 'gl-q1', answer: { jokerType: 'next' } },
      { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'c' } },
    ]);
    // The server counts the user once, on the last answer.
    const result = (await control(standIn, `shows/${QUIZ}/answer`)).body as { data: { answersCount: Record<string, number> } };
    expect(result.data.answersCount).toEqual({ a: 0, b: 0, c: 1, d: 0 });
  });

  it.each([
    ['too late', async () => control(standIn, `shows/${QUIZ}/answer`), 'too late for the answer'],
    ['not a player', async () => undefined, 'is not a player'],
  ])('gives a refusal (%s) as an error record holding the server text', async (name, before, phrase) => {
    const player = await onFirstQuestion();
    // A user who comes in after the first question only watches.
    const late = name === 'not a player' ? await open({ uid: 'uid-old-terms' }) : player;
    // The join itself succeeds, but its data is false: the user is in the quiz without being a
    // player.
    if (late !== player) expect((await late.calls.joinQuiz(QUIZ)).data).toBe(false);
    await before();

    const result = await late.calls.setAnswer('gl-q1', { answer: 'b' });
    // A refusal by the server resolves to a record with an error, while a time-out rejects.
    // Callers have to handle both.
    expect(result).toEqual({ error: expect.any(SocketRequestError) });
    const { error } = result as { error: SocketRequestError };
    expect(error.message.toLowerCase()).toContain(phrase);
    expect(late.calls.answersSent.has('gl-q1')).toBe(false);
  });

  it('fails with "client_timeout: Answer" after 3000 ms and keeps nothing as sent', async () => {
    const clock = new FakeClock(1_000_000_000);
    const { calls } = await onFirstQuestion({ clock });
    await control(standIn, 'live/silence', { server: 'players', event: 'Answer' });

    const sending = calls.setAnswer('gl-q1', { answer: 'b' });
    // Advancing the clock before the request has gone out could move time on before its 3000 ms
    // start to count.
    await standIn.received.waitFor('players:Answer');
    clock.advance(3000);
    await expect(sending).rejects.toThrow(/^client_timeout: Answer$/);
    expect(calls.answersSent.size).toBe(0);
  });
});

describe('resending after a time-out', () => {
  // Leaves a socket whose answer reached the server but got no reply, with the question still
  // open. The silence covers one Answer, so a resend gets its reply.
  async function timedOut() {
    const clock = new FakeClock(1_000_000_000);
    const socket = await onFirstQuestion({ clock });
    await control(standIn, 'live/silence', { server: 'players', event: 'Answer', times: 1 });
    const sending = socket.calls.setAnswer('gl-q1', { answer: 'b' });
    await standIn.received.waitFor('players:Answer');
    clock.advance(3000);
    await expect(sending).rejects.toThrow('client_timeout: Answer');
    return socket;
  }

  it('sends the same record for the same question while it is open', async () => {
    const { calls } = await timedOut();
    expect(calls.isQuestionClosed('gl-q1')).toBe(false);
    await expect(calls.resendAnswer('gl-q1', { answer: 'b' })).resolves.toMatchObject({ code: 200 });
    expect(answers()).toEqual([
      { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'b' } },
      { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'b' } },
    ]);
  });

  it.each([
    ['its result came', 'answer', 'onShowAnswerCallback'],
    ['its time expired', 'expire', 'onQuestionExpireCallback'],
    ['the next question came', 'question', 'onShowQuestionCallback'],
    ['the live ended', 'end', 'onLiveEndedCallback'],
  ])('drops it once %s, and never sends it for another question', async (_case, step, handler) => {
    const socket = await timedOut();
    // The first question has already been heard once, so in the 'question' case a plain check for
    // the handler would pass at once. Waiting for the count to grow proves that the new event
    // arrived.
    const heardBefore = socket.heard.filter((entry) => entry.handler === handler).length;
    await control(standIn, `shows/${QUIZ}/${step}`);
    await vi.waitFor(() => expect(socket.heard.filter((entry) => entry.handler === handler).length).toBeGreaterThan(heardBefore));

    expect(socket.calls.isQuestionClosed('gl-q1')).toBe(true);
    await expect(socket.calls.resendAnswer('gl-q1', { answer: 'b' })).resolves.toBe(false);
    // The one record is the original send that timed out; the dropped resend added nothing.
    expect(answers()).toHaveLength(1);
    expect(answers().every((payload) => (payload as { questionId: string }).questionId === 'gl-q1')).toBe(true);
  });

  it('drops it once the countdown has run out, even if no result was heard', async () => {
    const clock = new FakeClock(1_000_000_000);
    const { calls } = await onFirstQuestion({ clock });
    clock.advance(10_000);
    // At 10000 ms the question is still open, and at 11001 ms it is closed. Time alone closes it
    // here, as no closing event is sent.
    expect(calls.isQuestionClosed('gl-q1')).toBe(false);
    clock.advance(1001);
    await expect(calls.resendAnswer('gl-q1', { answer: 'b' })).resolves.toBe(false);
    expect(answers()).toEqual([]);
  });

  it('drops it once the quiz was left', async () => {
    const { calls } = await timedOut();
    await calls.leaveQuiz();
    await expect(calls.resendAnswer('gl-q1', { answer: 'b' })).resolves.toBe(false);
    expect(answers()).toHaveLength(1);
  });
});

describe('the end of a quiz while its screen closes', () => {
  // The screen leaves the quiz as it closes, while the end still waits for its connection check:
  // the end must name the quiz it was asked for, not the none left after the leave.
  it.each([
    ['EndLive', (calls: PalvexSocketCalls) => calls.endLive()],
    ['StopLive', (calls: PalvexSocketCalls) => calls.stopLive()],
  ])('%s names the quiz joined when it was asked for', async (event, end) => {
    const clock = new FakeClock(1_000_000_000);
    const { calls } = await open({ clock });
    await calls.joinQuiz(QUIZ);
    // Past the last check: the next request asks the server again first.
    clock.advance(5000);
    // Both calls start without waiting in between, so the leave can clear the joined quiz while
    // the end is still pending. Awaiting the first would remove the overlap under test.
    const ending = end(calls);
    const leaving = calls.leaveQuiz();
    // Either call may fail without stopping the test, since what counts is the payloads that were
    // sent.
    await Promise.allSettled([ending, leaving]);
    expect(received(standIn, 'players:LeaveQuiz')).toEqual([{ quizId: QUIZ }]);
    expect(received(standIn, `players:${event}`)).toEqual([{ quizId: QUIZ }]);
  });
});

describe('hosts’ requests', () => {
  const LIVE = 'custom-camille';

  it('lets the creator run the live: the players get its question and its result', async () => {
    const host = await open({ server: 'hosts' });
    const player = await open({ uid: 'uid-old-terms' });
    await player.calls.joinQuiz(LIVE);
    player.store.dispatch({ type: 'PLAY_QUIZ', quiz: { id: LIVE } });

    // The hosts' server opens the room of a live once it is started.
    expect((await host.calls.startLive(LIVE, 'liveV2')).code).toBe(200);
    // The join also sets the quiz that the later controls name: showQuestion and showAnswer are
    // given just a question id, yet their payloads carry the quiz id.
    expect((await host.calls.joinQuiz(LIVE, false)).code).toBe(200);
    expect(await host.calls.getQuiz(LIVE)).toMatchObject({ id: LIVE, createdBy: 'user-onboarded', nbPlayers: 1 });
    const current = await host.calls.getCurrentAdminQuestion();
    expect(current.data).toMatchObject({ id: 'cc-q1', order: 1, isExpired: false, isAnswerDisplayed: false });
    await host.calls.showQuestion({ questionId: 'cc-q1' });
    // The player has to hold the question before answering it, and the answer has to be in before
    // the host shows the result.
    await vi.waitFor(() => expect(player.heard.map((entry) => entry.handler)).toContain('onShowQuestionCallback'));
    await player.calls.setAnswer('cc-q1', { answer: 'c' });
    await host.calls.showAnswer({ questionId: 'cc-q1' });
    await vi.waitFor(() => expect(player.heard.map((entry) => entry.handler)).toContain('onShowAnswerCallback'));
    expect(player.heard.find((entry) => entry.handler === 'onShowAnswerCallback')?.event).toMatchObject({
      code: 200,
      data: { questionId: 'cc-q1', isRight: true, answer: 'c', rightAnswers: ['c'] },
    });
    await host.calls.endLive();

    const sent = (event: string) => received(standIn, `hosts:${event}`);
    expect(sent('StartLive')).toEqual([{ quizId: LIVE, quizCollectionType: 'liveV2' }]);
    expect(sent('ShowQuestion')).toEqual([{ quizId: LIVE, questionId: 'cc-q1' }]);
    expect(sent('ShowAnswers')).toEqual([{ quizId: LIVE, questionId: 'cc-q1' }]);
    expect(sent('EndLive')).toEqual([{ quizId: LIVE }]);
  });

  it.each([
    ['another user', 'uid-old-terms', LIVE],
    ['anyone, on an official show', 'uid-onboarded', QUIZ],
  ])('refuses the controls from %s', async (_case, uid, quizId) => {
    const host = await open({ server: 'hosts', uid });
    const refusal = 'One or more values are not found ( %s: [{"code":200}]) in {"code":403,"data":"user is not the creator of the quiz"}';
    // Each catch turns a rejection into its message. If a call were accepted, its reply would land
    // in the array and the comparison below would fail.
    const failures = await Promise.all([
      host.calls.joinQuiz(quizId, false).catch((error: Error) => error.message),
      host.calls.startLive(quizId, 'liveV2').catch((error: Error) => error.message),
    ]);
    expect(failures).toEqual([refusal.replace('%s', 'JoinQuiz'), refusal.replace('%s', 'StartLive')]);
    // The joined quiz is set by the join even when refused, so the controls name it and are refused too.
    for (const request of [
      () => host.calls.showQuestion({ questionId: 'cc-q1' }),
      () => host.calls.showAnswer({ questionId: 'cc-q1' }),
      () => host.calls.getCurrentAdminQuestion(),
      () => host.calls.endLive(),
      () => host.calls.stopLive(),
    ]) {
      await expect(request()).rejects.toMatchObject({ kind: 'refused', code: 403 });
    }
    // The refused start left the show as it was.
    expect(standIn.data.live.shows[quizId].status).toBe('scheduled');
  });

  it('shares one connected flag with the players’ object: the last report of either wins', async () => {
    const player = await open();
    // Both objects write to the same store, which is what makes the flag shared.
    const host = await open({ server: 'hosts', store: player.store });
    const connected = () => player.store.getState().core.socket.connected;
    expect(connected()).toBe(true);

    // A network loss under the hosts' socket only.
    host.calls.socket?.io.engine.close();
    await vi.waitFor(() => expect(connected()).toBe(false));
    // The flag now says disconnected while the players' socket is still up, so it tells the last
    // report and not the state of both sockets.
    expect(player.calls.socket?.connected).toBe(true);

    // A successful request on the players' side reports a connection again and turns the flag
    // back.
    await player.calls.getCurrentQuizzes();
    expect(connected()).toBe(true);
  });
});

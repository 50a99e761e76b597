/*
 * Runs the join entry alone in a store, over scripted socket calls, a fake live status, recorded
 * push tags and events, and a fake clock. A test dispatches `playQuiz`, advances the time so that
 * promises and waits settle, then reads the recorded actions, the logs, the state and the mock
 * calls. The fakes are shared module variables that `setUp` hands to the store by reference, so a
 * test may script them before or after `setUp`, as long as it does so before the dispatch that
 * uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeQuestion, makeQuiz } from '../fixtures';
import { playQuiz } from '../quizActions';
import type { QuizRecord } from '../quizReducer';
import { MAX_JOIN_RETRIES } from '../socket/joinRetry';
import { refusalError, timeoutError } from '../socket/socketTypes';
import { createPlayQuizLogic } from './playQuizLogic';
import { ack, asCalls, fakeCalls, fakeStatus, quizStore, taggingInto, useFakeTime, type FakeCalls } from './quizLogicTestKit';

const START = 1_700_000_000_000;
const quiz = makeQuiz({ id: 'live-1' });
const battle = makeQuiz({ id: 'battle-1', type: 'battle' });
/**
 * A factory, so that queued rejections each get an error of their own.
 */
const userNotFound = () => refusalError('JoinQuiz', [{ code: 200 }], { code: 404, data: 'user not found' });

let time: ReturnType<typeof useFakeTime>;
let calls: FakeCalls;
let status: ReturnType<typeof fakeStatus>;
let tags: string[];
let events: string[];

// The resend count lives on the fake calls object, so building a new one keeps a used-up count
// from reaching the next test.
beforeEach(() => {
  time = useFakeTime(START);
  calls = fakeCalls();
  status = fakeStatus();
  tags = [];
  events = [];
});
afterEach(() => time.restore());

/**
 * With `ready: false` no USER_READY is dispatched, and `quizStore` empties its record before
 * returning, so the recorded types start at the test's own first dispatch.
 */
function setUp() {
  const services = {
    palvexSocketCalls: asCalls(calls),
    liveStatus: status,
    trackEvent: (name: string) => void events.push(name),
    pushHelper: taggingInto(tags),
  };
  return quizStore([createPlayQuizLogic()], { ready: false, services });
}

describe('joining a show', () => {
  it('joins, merges the status, tags and logs the join, opens the live and reads the counts, in that order', async () => {
    const t = setUp();
    const order: string[] = [];
    // Captures the actions dispatched up to the moment the refresh is called, which shows that the
    // player flag is set before the status is read.
    status.refreshUserStatus.mockImplementation(async () => void order.push(`refresh after ${t.types().join(',')}`));
    t.store.dispatch(playQuiz(quiz));
    // Advancing by 0 ms passes no time but lets the chain of awaited calls run to its end.
    await time.advance(0);
    expect(calls.joinQuiz).toHaveBeenCalledWith('live-1');
    expect(order).toEqual(['refresh after PLAY_QUIZ,RESET_QUIZ_STATE,UPDATE_CONTROLS,LOG_TO_SERVER']);
    expect(t.types()).toEqual(['PLAY_QUIZ', 'RESET_QUIZ_STATE', 'UPDATE_CONTROLS', 'LOG_TO_SERVER', 'LOG_TO_SERVER', 'GO_LIVE_OR_OFF', 'UPDATE_QUIZ']);
    // `resJoin` is a JSON string, so the key order matters: `ack` builds `code` before `data`.
    expect(t.logs()).toEqual([
      { event: 'isPlayer after joinQuiz', resJoin: '{"code":200,"data":true}' },
      { event: 'playQuiz', quizId: 'live-1', isBroadcasting: true },
    ]);
    expect(t.state().quiz.controls.isPlayer).toBe(true);
    // The counts 10 and 2 are the defaults of `fakeCalls`.
    expect(t.state().quiz.current).toMatchObject({ id: 'live-1', nbPlayers: 10, nbViewers: 2 });
    expect(t.state().nav.routes[t.state().nav.index].routeName).toBe('Quiz');
    // No question shown yet: the results are not asked for.
    expect(calls.getAnswers).not.toHaveBeenCalled();
  });

  it.each([
    ['a live', quiz, 'player_live', 'E_Player_Live'],
    ['a friend challenge', battle, 'player_battle', 'E_Player_Battle'],
  ])('tags the user once per join of %s', async (_case, show, tag, event) => {
    const t = setUp();
    t.store.dispatch(playQuiz(show));
    await time.advance(0);
    // Comparing the whole list also catches a second tag. Nothing awaits the tag, but the fake
    // records it during the call itself.
    expect(tags).toEqual([tag]);
    expect(events).toEqual([event]);
  });

  it('joins as a spectator when the server says so', async () => {
    // The code stays 200 here: it is `data` being other than true that makes a spectator.
    calls.joinQuiz.mockResolvedValue(ack(false));
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    await time.advance(0);
    expect(t.state().quiz.controls.isPlayer).toBe(false);
  });
});

describe('joining a show already under way', () => {
  // The overrides go to q-2, which is last in the list and so the one the join treats as latest;
  // q-1 is already closed.
  const shown = (over: Parameters<typeof makeQuestion>[0]) => [makeQuestion({ id: 'q-1', questionId: 'q-1', isExpired: true, isAnswerDisplayed: true }), makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, ...over })];

  // The limit is strict: 1500 > 1500 fails and 1501 > 1500 passes. A challenge or an expired
  // question is not resumed even with 8000 ms left.
  it.each([
    ['with 1500 ms left', quiz, { countDown: 1500 }, false],
    ['with 1501 ms left', quiz, { countDown: 1501 }, true],
    ['with time left, in a friend challenge', battle, { countDown: 8000 }, false],
    ['expired', quiz, { countDown: 8000, isExpired: true }, false],
  ] as [string, QuizRecord, Parameters<typeof makeQuestion>[0], boolean][])('resumes the latest question %s: %s', async (_case, show, latest, resumed) => {
    calls.getQuestions.mockResolvedValue(ack(shown(latest)));
    calls.getAnswers.mockResolvedValue(ack([{ questionId: 'q-1', isRight: true }]));
    const t = setUp();
    t.store.dispatch(playQuiz(show));
    await time.advance(0);
    expect(t.state().quiz.questions.map((question) => question.id)).toEqual(['q-1', 'q-2']);
    expect(t.state().quiz.answers).toEqual([{ questionId: 'q-1', isRight: true }]);
    // The latest question becomes the current one whether or not it is resumed.
    expect(t.state().quiz.controls.question.id).toBe('q-2');
    // The duration is replaced by the time left, so a question with 1501 ms remaining is shown for
    // 1501 ms and not for its full length.
    if (resumed) expect(status.showRunningQuestion).toHaveBeenCalledWith({ data: expect.objectContaining({ id: 'q-2', duration: latest?.countDown }) });
    else expect(status.showRunningQuestion).not.toHaveBeenCalled();
  });

  // The hint needs all three conditions: question closed, answer not displayed, hint present. The
  // second and third rows each break one of them.
  it.each([
    ['expired with a hint, its answer not shown', { isExpired: true, hint: 'Un 14 juillet…' }, true],
    ['answered with a hint', { isExpired: true, isAnswerDisplayed: true, hint: 'Un 14 juillet…' }, false],
    ['expired without a hint', { isExpired: true }, false],
  ])('shows the hint of a latest question %s: %s', async (_case, latest, hint) => {
    calls.getQuestions.mockResolvedValue(ack(shown(latest)));
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    await time.advance(0);
    expect(t.ofType('SHOW_HINT')).toHaveLength(hint ? 1 : 0);
  });
});

describe('a join that fails', () => {
  // The mock records one entry per invocation, so rejected joins count too.
  const joinTimes = () => calls.joinQuiz.mock.invocationCallOrder.length;

  it('joins again while the server does not know the user, waiting 1000 ms longer each time, and stops after a bounded number', async () => {
    const at: number[] = [];
    calls.joinQuiz.mockImplementation(async () => {
      at.push(Date.now() - START);
      throw userNotFound();
    });
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    await time.advance(60_000);
    // The waits are 0, 1000, 2000, 3000 and 4000 ms, which add up to these offsets. The list
    // covers at most five resends, as does the one for the logs below; a higher `MAX_JOIN_RETRIES`
    // needs longer lists.
    expect(at).toEqual([0, 0, 1000, 3000, 6000, 10_000].slice(0, MAX_JOIN_RETRIES + 1));
    // The logged number is the count read before `next()` is called, so the first resend is 0.
    expect(t.logs('retryJoinQuiz').map((body) => body.retryJoinQuiz)).toEqual([0, 1, 2, 3, 4].slice(0, MAX_JOIN_RETRIES));
    expect(t.logs('crashPlayQuiz')).toHaveLength(1);
    // Each failure asks for the live state again.
    expect(t.ofType('FETCH_NEXT_QUIZ')).toHaveLength(MAX_JOIN_RETRIES + 1);
  });

  it('starts the count over once a join has gone through', async () => {
    // Two queued failures, after which the mock falls back to its accepting default: joins at 0, 0
    // and 1000 ms.
    calls.joinQuiz.mockRejectedValueOnce(userNotFound()).mockRejectedValueOnce(userNotFound());
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    await time.advance(2000);
    expect(joinTimes()).toBe(3);
    // Checked before the next dispatch, because a join the user asks for resets the count as well
    // and would hide a missing reset after success.
    expect(calls.joinRetries.count).toBe(0);

    calls.joinQuiz.mockRejectedValueOnce(userNotFound());
    t.store.dispatch(playQuiz(quiz));
    await time.advance(0);
    // Three joins from before, one new failure, and its resend after a 0 ms wait.
    expect(joinTimes()).toBe(5);
    expect(t.logs('retryJoinQuiz').map((body) => body.retryJoinQuiz)).toEqual([0, 1, 0]);
  });

  it('gives every join the user asks for the whole series of resends, even after an earlier series ran out', async () => {
    calls.joinQuiz.mockRejectedValue(userNotFound());
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    await time.advance(60_000);
    expect(joinTimes()).toBe(MAX_JOIN_RETRIES + 1);

    t.store.dispatch(playQuiz(makeQuiz({ id: 'live-2' })));
    await time.advance(60_000);
    const series = Array.from({ length: MAX_JOIN_RETRIES }, (_, retry) => retry);
    expect(calls.joinQuiz.mock.calls.map(([id]) => id)).toEqual([...Array(MAX_JOIN_RETRIES + 1).fill('live-1'), ...Array(MAX_JOIN_RETRIES + 1).fill('live-2')]);
    // The second series starts again at 0; without the reset at a user's join, the used-up count
    // would carry over to live-2.
    expect(t.logs('retryJoinQuiz').map((body) => body.retryJoinQuiz)).toEqual([...series, ...series]);
    expect(t.logs('crashPlayQuiz')).toHaveLength(2);
  });

  it('counts a 404 on a later step of the join, and does not start over after it', async () => {
    // The join itself is accepted and a later request is refused. The count is reset only after
    // the whole sequence; resetting it right after `joinQuiz` would let a refusal that keeps
    // coming here cause resends without end.
    calls.getQuestions.mockRejectedValueOnce(refusalError('GetQuestionsShow', [{ code: 200 }], { code: 404, data: 'quiz not found' }));
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    await time.advance(0);
    expect(t.logs('retryJoinQuiz')).toEqual([{ event: 'retryJoinQuiz', retryJoinQuiz: 0 }]);
    expect(joinTimes()).toBe(2);
  });

  it('logs any other failure and joins no more', async () => {
    // A time-out is not retryable, so the run ends at its first failure, after the join but before
    // the live is opened.
    status.refreshUserStatus.mockRejectedValue(timeoutError('GetUserStatus'));
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    await time.advance(10_000);
    expect(joinTimes()).toBe(1);
    expect(t.ofType('FETCH_NEXT_QUIZ')).toHaveLength(1);
    expect(t.logs('crashPlayQuiz')).toEqual([{ event: 'crashPlayQuiz', error: expect.objectContaining({ kind: 'timeout', message: 'client_timeout: GetUserStatus' }) }]);
    expect(t.ofType('GO_LIVE_OR_OFF')).toEqual([]);
  });

  it('drops a pending join resend when the user joins another show meanwhile', async () => {
    calls.joinQuiz.mockRejectedValueOnce(userNotFound()).mockRejectedValueOnce(userNotFound());
    const t = setUp();
    t.store.dispatch(playQuiz(quiz));
    // The first resend has gone at 0 ms and failed too, so at 500 ms the run is halfway through
    // its 1000 ms wait.
    await time.advance(500);
    // The second resend waits 1000 ms; another join comes first.
    t.store.dispatch(playQuiz(makeQuiz({ id: 'live-2' })));
    await time.advance(5000);
    // A third live-1 would mean that the superseded run had outlived its wait.
    expect(calls.joinQuiz.mock.calls.map(([id]) => id)).toEqual(['live-1', 'live-1', 'live-2']);
    expect(t.state().quiz.current.id).toBe('live-2');
  });
});

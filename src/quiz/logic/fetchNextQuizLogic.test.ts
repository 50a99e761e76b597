/*
 * Runs the next-show fetch in a store with a fake socket and a fake clock, and checks what it asks
 * the server, which actions follow and where the user ends up. Triggers are gathered for 1000 ms
 * before a run starts, so tests move the clock that far before they read anything. A new store
 * already has one trigger pending, which is why some tests dispatch nothing; the fake answers must
 * be set before that run starts. Emptying `t.actions` limits the later checks to what follows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { toggleBattleInProgress } from '@/battle/battleActions';
import { foreground, requestToGoLeaderboard, updateConnectivity, updateFromNotificationStatus } from '@/core/coreActions';
import { startLiveModal, startLiveModalInBattle } from '@/core/modals/coverScreenModals';
import { makeQuestion, makeQuiz } from '../fixtures';
import { goToLogin } from '@/nav/navActions';
import { addQuestion, fetchNextQuiz, goLiveOrOff, playQuiz, showAnswer, updatePalvexLive, updateQuiz } from '../quizActions';
import { createFetchNextQuizLogic } from './fetchNextQuizLogic';
import { ack, asCalls, fakeCalls, player, quizStore, useFakeTime, type FakeCalls } from './quizLogicTestKit';
import { timeoutError } from '../socket/socketTypes';

const official = makeQuiz({ id: 'live-1' });
const challenge = makeQuiz({ id: 'battle-1', type: 'battle' });
/**
 * Its `type` stays 'live', as for the official show; only `versionType` tells the two apart. The
 * challenge is told by its type.
 */
const custom = makeQuiz({ id: 'custom-1', versionType: 'liveV2' });

const START = 1_700_000_000_000;
let time: ReturnType<typeof useFakeTime>;
let calls: FakeCalls;

beforeEach(() => {
  time = useFakeTime(START);
  calls = fakeCalls();
});
afterEach(() => time.restore());

/**
 * The services come after the spread, so a test cannot replace them through its options. The
 * configured terms version is what the user's accepted version is compared with: '2.0.0' stops the
 * fetch.
 */
function setUp(options: Parameters<typeof quizStore>[1] = {}) {
  return quizStore([createFetchNextQuizLogic()], { ...options, services: { palvexSocketCalls: asCalls(calls), config: { cguVersion: '3.0.0' } } });
}

/**
 * An UnknownAction leaves its payload untyped, so the cast spells out the path to the modal's
 * data.
 */
const modalOf = (action: UnknownAction) => (action as unknown as { coverScreenData: { modalData: Record<string, unknown> } }).coverScreenData.modalData;

describe('next-show fetch: who it runs for and when', () => {
  // Each case breaks one condition for asking the server. Hiding the answer depends on none of
  // them.
  it.each([
    ['without a nickname', { user: player({ nickname: undefined }) }],
    ['with other terms accepted', { user: player({ cguVersion: '2.0.0' }) }],
    ['before the user is ready', { ready: false }],
  ])('asks nothing %s, and still hides the answer 1500 ms after a handled return to the foreground', async (_case, options) => {
    const t = setUp(options);
    t.store.dispatch(showAnswer({ questionId: 'q-1' }));
    t.store.dispatch(foreground());
    // The 1000 ms gathering, then 1 ms short of the 1500 ms hiding delay. The next step of 1 ms
    // reaches it.
    await time.advance(1000 + 1499);
    expect(t.state().quiz.controls.showAnswer).toBe(true);
    await time.advance(1);
    expect(t.state().quiz.controls.showAnswer).toBe(false);
    expect(calls.getCurrentQuizzes).not.toHaveBeenCalled();
  });

  it('asks nothing for a user still on the sign-up road, whom the readiness of an earlier user does not hurry to the tabs', async () => {
    const t = setUp();
    // Puts a store whose user is already ready on the login route: readiness alone must not start
    // a fetch or move the user on.
    t.store.dispatch(goToLogin());
    t.store.dispatch(fetchNextQuiz());
    await time.advance(5000);
    expect(calls.getCurrentQuizzes).not.toHaveBeenCalled();
    expect(t.ofType('GO_LIVE_OR_OFF')).toEqual([]);
    expect(t.state().nav.routes[t.state().nav.index].routeName).toBe('public');
  });

  it('drops what a run of the user who logged out would still dispatch', async () => {
    // A placeholder that lets the variable be called below. The promise's executor replaces it as
    // soon as the mock is set up.
    let answer: (value: ReturnType<typeof ack<unknown[]>>) => void = () => undefined;
    calls.getCurrentQuizzes.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const t = setUp();
    t.store.dispatch(fetchNextQuiz());
    // Gets the run past its gathering delay, so that it is waiting on the server when the logout
    // comes.
    await time.advance(1000);
    expect(calls.getCurrentQuizzes).toHaveBeenCalled();
    t.store.dispatch({ type: 'LOGOUT' });
    // Drops the logout itself from the record, so that an empty list proves the old run dispatched
    // nothing.
    t.actions.length = 0;
    // An empty list would normally reset the show and look for the next one, so a run that
    // survived the logout would be noticed.
    answer(ack([]));
    await time.advance(5000);
    expect(t.types()).toEqual([]);
    expect(t.state().nav.routes[t.state().nav.index].routeName).toBe('public');
  });

  it('gathers a burst of triggers less than 1000 ms apart into one run, 1000 ms after the last', async () => {
    const t = setUp();
    // The triggers fall at 0, 600, 1500 and 2400 ms. Each comes before the previous delay ends, so
    // only the last one runs, at 3400.
    await time.advance(600);
    t.store.dispatch(foreground());
    await time.advance(900);
    t.store.dispatch(updateConnectivity(true));
    await time.advance(900);
    t.store.dispatch(fetchNextQuiz());
    await time.advance(999);
    expect(calls.getCurrentQuizzes).not.toHaveBeenCalled();
    await time.advance(1);
    expect(calls.getCurrentQuizzes).toHaveBeenCalledTimes(1);
    // Every trigger still reached the reducers on its way.
    expect(t.state().core.isUserReady).toBe(true);
    expect(t.state().core.isAppConnected).toBe(true);
    // Sent with the identity record built from the user and the device.
    expect(calls.getCurrentQuizzes).toHaveBeenCalledWith(expect.objectContaining({ userId: 'user-onboarded' }));
    // The run was the FETCH_NEXT_QUIZ one: no FOREGROUND hiding is pending.
    t.store.dispatch(showAnswer({ questionId: 'q-1' }));
    // Twice the 1500 ms hiding delay, so a hiding left over from the earlier FOREGROUND would have
    // happened.
    await time.advance(3000);
    expect(t.state().quiz.controls.showAnswer).toBe(true);
  });

  it('opens the results page asked for by a user-hosted live that ended', async () => {
    const t = setUp();
    t.store.dispatch(requestToGoLeaderboard('custom-1'));
    await time.advance(1000);
    // The request is cleared once it is served, so a later run does not open the page again.
    expect(t.state().core.waitingToGoLeaderboard).toBeNull();
    expect(t.ofType('Navigation/NAVIGATE')).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'QuizDetailScreen', params: { quizId: 'custom-1' } }]);
  });
});

describe('next-show fetch: a running official show', () => {
  it('is offered once, without its counts, with the join as the accept actions', async () => {
    // The challenge is listed first on purpose: the show to offer has to be picked by its kind,
    // not by its place.
    calls.getCurrentQuizzes.mockResolvedValue(ack([challenge, official]));
    const t = setUp();
    await time.advance(1000);
    // The rest pattern copies the show without its two counts; `_p` and `_v` exist only to leave
    // them out.
    const { nbPlayers: _p, nbViewers: _v, ...withoutCounts } = official;
    expect(t.state().quiz.palvexLive).toEqual({ ...withoutCounts, isBroadcasting: true });
    expect(t.state().quiz.liveBroadcasting).toBe(true);
    const opened = t.ofType('UPDATE_COVERSCREEN_DATA');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ coverScreenData: { displayModal: true, cancelableModal: true } });
    // The reset has to come before the join, or it would wipe the show just joined.
    expect(modalOf(opened[0])).toEqual({ ...startLiveModal, acceptButtonDispatch: [{ type: 'RESET_QUIZ_STATE' }, playQuiz({ ...withoutCounts, isBroadcasting: true })] });

    t.store.dispatch(fetchNextQuiz());
    await time.advance(1000);
    // The second run did ask the server again, so the single modal is due to the offer being
    // remembered, not to a skipped run.
    expect(calls.getCurrentQuizzes).toHaveBeenCalledTimes(2);
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toHaveLength(1);
  });

  it('is not offered while the app was just opened from a notification', async () => {
    calls.getCurrentQuizzes.mockResolvedValue(ack([official]));
    const t = setUp();
    // Dispatched while the start-up run is still pending, so the status is in place when that run
    // decides.
    t.store.dispatch(updateFromNotificationStatus(true));
    await time.advance(1000);
    // Only the offer is held back: the show is still stored as the live.
    expect(t.state().quiz.palvexLive.id).toBe('live-1');
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toEqual([]);
  });

  it('ends a challenge in progress first when the user accepts it', async () => {
    calls.getCurrentQuizzes.mockResolvedValue(ack([challenge, official]));
    const t = setUp();
    // The challenge must be both the current show and marked in progress, as when a user is really
    // playing one.
    t.store.dispatch(playQuiz(challenge));
    t.store.dispatch(toggleBattleInProgress(true));
    await time.advance(1000);
    const accept = modalOf(t.ofType('UPDATE_COVERSCREEN_DATA')[0]);
    expect(accept.title).toBe(startLiveModalInBattle.title);
    // The challenge is closed before the reset and the join, so that its ending does not act on
    // the newly joined show.
    expect((accept.acceptButtonDispatch as UnknownAction[]).map((action) => action.type)).toEqual([
      'TOGGLE_BATTLE_IN_PROGRESS',
      'END_BATTLE',
      'FINISH_BATTLE',
      'RESET_QUIZ_STATE',
      'PLAY_QUIZ',
    ]);
  });

  it('marks a running user-hosted live as broadcasting and offers nothing for it', async () => {
    calls.getCurrentQuizzes.mockResolvedValue(ack([custom]));
    const t = setUp();
    await time.advance(1000);
    // The broadcasting flag is set for this show too, but it neither opens a modal nor moves the
    // user.
    expect(t.types()).toContain('LIVE_BROADCASTING');
    expect(t.state().quiz.liveBroadcasting).toBe(true);
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toEqual([]);
    expect(t.ofType('GO_LIVE_OR_OFF')).toEqual([]);
  });
});

describe('next-show fetch: nothing official on air', () => {
  it('with only challenges running, leaves the live and empties the show data, without asking for the next shows', async () => {
    calls.getCurrentQuizzes.mockResolvedValue(ack([challenge]));
    const t = setUp();
    // Stores a live beforehand, so that the empty object checked below shows a real change.
    t.store.dispatch(updatePalvexLive(official));
    t.actions.length = 0;
    await time.advance(1000);
    expect(t.types()).toEqual(['GO_LIVE_OR_OFF', 'RESET_QUIZ_STATE', 'UPDATE_PALVEX_LIVE', 'RESET_PALVEX_LIVE']);
    expect(t.ofType('GO_LIVE_OR_OFF')).toEqual([goLiveOrOff(false)]);
    expect(t.state().quiz.palvexLive).toEqual({});
    // A non-empty list, even one with only challenges, ends the run without looking further ahead.
    expect(calls.getNextQuizzes).not.toHaveBeenCalled();
  });

  it('with nothing running, resets the show and takes the next show unless it is the one just played', async () => {
    calls.getNextQuizzes.mockResolvedValue(ack([{ id: 'live-next', type: 'snack', programName: 'Le Snack' }]));
    const t = setUp();
    await time.advance(1000);
    // The list pins the order and the repeats: UPDATE_PALVEX_LIVE and GO_LIVE_OR_OFF each come
    // twice.
    expect(t.types()).toEqual([
      'RESET_QUIZ_STATE',
      'UPDATE_QUIZ',
      'UPDATE_PALVEX_LIVE',
      'LIVE_BROADCASTING',
      'GO_LIVE_OR_OFF',
      'UPDATE_PALVEX_LIVE',
      'GO_LIVE_OR_OFF',
    ]);
    expect(t.state().quiz.palvexLive).toMatchObject({ id: 'live-next', isBroadcasting: false });

    // A marker. The server offers live-next again, but that is now the show just played, so the
    // marker must stay.
    t.store.dispatch(updatePalvexLive({ id: 'live-other' }));
    t.store.dispatch(playQuiz({ id: 'live-next' }));
    t.store.dispatch(fetchNextQuiz());
    await time.advance(1000);
    expect(t.state().quiz.palvexLive.id).toBe('live-other');
  });

  // A challenge in progress is listed among the challenges (or not at all),
  // and a show joined before its start is not yet among the running ones.
  it.each([
    ['a challenge in progress, with only challenges listed', [challenge], 'battle'],
    ['a challenge in progress, with nothing listed', [], 'battle'],
    ['the live screen, with only challenges listed', [challenge], 'live'],
    ['the live screen, with nothing listed', [], 'live'],
  ] as const)('never throws the user out of %s', async (_case, running, playing) => {
    // The spread turns the readonly tuple made by `as const` into the plain array the mock takes.
    calls.getCurrentQuizzes.mockResolvedValue(ack([...running]));
    calls.getNextQuizzes.mockResolvedValue(ack([makeQuiz({ id: 'live-next' })]));
    const t = setUp();
    if (playing === 'battle') t.store.dispatch(toggleBattleInProgress(true));
    t.store.dispatch(playQuiz(playing === 'battle' ? challenge : official));
    t.store.dispatch(goLiveOrOff(true));
    // An old live that each outcome changes differently: with nothing listed live-next replaces
    // it, with only challenges listed it is emptied.
    t.store.dispatch(updatePalvexLive({ id: 'live-old' }));
    t.actions.length = 0;
    await time.advance(1000);
    // None of the three actions that would end the play may appear, whichever list the server
    // gives.
    expect(t.ofType('GO_LIVE_OR_OFF')).toEqual([]);
    expect(t.ofType('RESET_QUIZ_STATE')).toEqual([]);
    expect(t.ofType('UPDATE_QUIZ')).toEqual([]);
    expect(t.state().nav.routes[t.state().nav.index].routeName).toBe('Quiz');
    expect(t.state().quiz.current.isBroadcasting).toBe(true);
    // The next-live bar still follows the schedule.
    expect(t.state().quiz.palvexLive.id).toBe(running.length === 0 ? 'live-next' : undefined);
  });
});

describe('next-show fetch: a show on screen that has ended', () => {
  // The active top-level route: 'Quiz' is the live screen, 'auth' is where a user taken off it
  // lands.
  const section = (t: ReturnType<typeof setUp>) => t.state().nav.routes[t.state().nav.index].routeName;
  type Seen = 'question' | 'start' | 'listed' | 'never';

  /** The player on the live screen of `official`, seen running as `seen` says. */
  async function onScreen(seen: Seen, battle = false) {
    const t = setUp();
    if (battle) t.store.dispatch(toggleBattleInProgress(true));
    t.store.dispatch(playQuiz(battle ? challenge : { ...official, isBroadcasting: true }));
    t.store.dispatch(goLiveOrOff(true));
    // A received question, a start notice or a reading that lists the show each count as having
    // seen it run. 'never' gives none of these, as for a show joined before its start.
    if (seen === 'question') t.store.dispatch(addQuestion(makeQuestion({ quizId: official.id })));
    if (seen === 'start') t.store.dispatch(updateQuiz({ isBroadcasting: true, seenRunning: true }));
    if (seen === 'listed') {
      // The start-up reading finds it running.
      calls.getCurrentQuizzes.mockResolvedValueOnce(ack([official]));
      // Uses up the start-up run. Its answer is queued for one call only, so the next reading gets
      // what the test itself sets.
      await time.advance(1000);
      expect(t.state().quiz.current.seenRunning).toBe(true);
    }
    t.actions.length = 0;
    return t;
  }

  // The last two columns are what the server says of the show and whether the user is taken off. A
  // time-out counts as still running: only a clear no ends the show.
  it.each<[string, Seen, unknown[], boolean | Error, boolean]>([
    ['an ended show, seen through its question, with nothing running', 'question', [], false, true],
    ['an ended show, seen starting, with only challenges running', 'start', [challenge], false, true],
    ['an ended show, seen listed before, with another official show running', 'listed', [makeQuiz({ id: 'live-2' })], false, true],
    ['a show the server says still runs', 'question', [], true, false],
    ['a show the server could not say about', 'question', [], timeoutError('IsQuizRunning'), false],
  ])('%s', async (_case, seen, running, stillRunning, back) => {
    const t = await onScreen(seen);
    calls.getCurrentQuizzes.mockResolvedValue(ack(running));
    calls.isQuizRunning.mockImplementation(async () => {
      // Throwing inside an async function gives a rejected promise, as a real failed request
      // would.
      if (stillRunning instanceof Error) throw stillRunning;
      return ack(stillRunning);
    });
    // In the cases where the start-up trigger is still pending, this one supersedes it, so there
    // is one run and one question to the server.
    t.store.dispatch(fetchNextQuiz());
    await time.advance(1000);

    // The question is about the show on screen, even when the list holds another official show.
    expect(calls.isQuizRunning.mock.calls).toEqual([[official.id]]);
    expect(section(t)).toBe(back ? 'auth' : 'Quiz');
    expect(t.ofType('RESET_QUIZ_STATE')).toHaveLength(back ? 1 : 0);
    if (back) expect(t.state().quiz.questions).toEqual([]);
    // A failed check of one show is not reported as a failure of the whole fetch.
    expect(t.logs('ErrorFetchNextQuiz')).toEqual([]);
  });

  it('takes an ended show off while a show joined before its start stays, without asking', async () => {
    const ended = await onScreen('question');
    ended.store.dispatch(fetchNextQuiz());
    await time.advance(1000);
    expect(section(ended)).toBe('auth');

    // The ended show did cause a question to the server. Clearing the recorded calls lets the last
    // check speak for the early show alone.
    calls.isQuizRunning.mockClear();
    const early = await onScreen('never');
    early.store.dispatch(fetchNextQuiz());
    await time.advance(1000);
    expect(section(early)).toBe('Quiz');
    // The show keeps its broadcasting flag although the server does not list it yet.
    expect(early.state().quiz.current).toMatchObject({ id: official.id, isBroadcasting: true });
    expect(calls.isQuizRunning).not.toHaveBeenCalled();
  });

  it('leaves a friend challenge in progress alone', async () => {
    // Even a question that proves the show ran does not matter here: a challenge in progress comes
    // first.
    const t = await onScreen('question', true);
    t.store.dispatch(fetchNextQuiz());
    await time.advance(1000);
    expect(calls.isQuizRunning).not.toHaveBeenCalled();
    expect(section(t)).toBe('Quiz');
  });
});

describe('next-show fetch: failures', () => {
  it('reads again after a GetQuizzes time-out, waiting 1000 ms longer each time, and starts over after a reading', async () => {
    const asked: number[] = [];
    // One outcome per reading, in order; the two 'read' entries are where the waiting time starts
    // over.
    const outcomes = ['timeout', 'timeout', 'timeout', 'read', 'timeout', 'read'];
    calls.getCurrentQuizzes.mockImplementation(async () => {
      asked.push(Date.now() - START);
      if (outcomes[asked.length - 1] === 'timeout') throw timeoutError('GetQuizzes');
      return ack([]);
    });
    const t = setUp();
    await time.advance(10_000);
    t.store.dispatch(fetchNextQuiz());
    await time.advance(10_000);
    // Each resend waits 0, 1000, 2000 ms, then the debounce of its own FETCH_NEXT_QUIZ.
    expect(asked).toEqual([1000, 2000, 4000, 7000, 11_000, 12_000]);
    // The success at 7000 sets the count back, so the failure at 11,000 logs 0, not 3.
    expect(t.logs('retryFetchNextQuiz').map((body) => body.retryFetchNextQuiz)).toEqual([0, 1, 2, 0]);
  });

  // Only a time-out of GetQuizzes is tried again. The same kind of failure on the next shows, or
  // another error on GetQuizzes, ends the run with one log.
  it.each([
    ['a GetNextQuizzes time-out', 'next', timeoutError('GetNextQuizzes'), 'client_timeout: GetNextQuizzes'],
    ['a refused GetQuizzes', 'current', new Error('One or more values are not found'), 'One or more values are not found'],
  ] as const)('logs %s and tries no more', async (_case, which, failure, message) => {
    // The rejection holds for every call, so a second try would show in the call count and as a
    // second log.
    (which === 'next' ? calls.getNextQuizzes : calls.getCurrentQuizzes).mockRejectedValue(failure);
    const t = setUp();
    // Long enough for a resend, which would come 1000 ms after the first failure.
    await time.advance(5000);
    expect(t.logs('ErrorFetchNextQuiz')).toEqual([{ event: 'ErrorFetchNextQuiz', error: message }]);
    expect(calls.getCurrentQuizzes).toHaveBeenCalledTimes(1);
  });
});

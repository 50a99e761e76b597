// @vitest-environment node
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { playResultOf } from '../../../stand-in/battlePlays.ts';
import type { StandInContext } from '../../../stand-in/context.ts';
import type { PlayerCalls } from '@/app/services';
import { createAppStore, type AppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import { createRecorder } from '@/core/logic/actionRecorder';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { createQuizLogic } from '@/quiz/logic/createQuizLogic';
import type { LiveStatus } from '@/quiz/logic/liveServices';
import { taggingInto } from '@/quiz/logic/quizLogicTestKit';
import { saveAnswer } from '@/quiz/quizActions';
import { liveQuizScreenState } from '@/quiz/screens/liveQuizScreenState';
import { DefaultHandlers } from '@/quiz/socket/defaultHandlers';
import type { PalvexSocketCalls } from '@/quiz/socket/PalvexSocketCalls';
import { authenticated, makeTestSocket, received, settle, startLiveStandIn, type TestSocket } from '@/quiz/socket/socketTestKit';
import { updateUser } from '@/users/usersActions';
import { endBattle, finishBattle, startBattle, updatePlayableBattleNumber } from '../battleActions';
import { battleLogic } from '../battleLogic';
import { FIRST_QUESTION_DELAY_MS, NEXT_QUESTION_DELAY_MS } from './battlePlayTimes';

// The road of one challenge play, end to end: the challenge entries, the quiz entries and the
// default event handlers on one store, a players' object on the stand-in's players' server. The
// waits of the play run on a fake clock; the server's own run on the real one.

const BATTLE = 'battle-camille';
/**
 * Time advanced on the fake clock to get a shown answer hidden; the tests read the next screen
 * right after it, without polling.
 */
const HIDE_ANSWER_MS = 4000;

let standIn: StandIn;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

/**
 * Stands in for a players' object that does not exist yet: the target is looked up at each
 * property read, so the store can be built first and the socket, which needs the store,
 * afterwards.
 */
function forwardTo(target: () => PalvexSocketCalls | undefined): PlayerCalls {
  return new Proxy({} as PlayerCalls, {
    get(_empty, key) {
      // Promise resolution probes a value for then. Answering undefined keeps the proxy from being
      // taken for a promise, and keeps that probe from throwing while the target is not built.
      if (key === 'then') return undefined;
      const calls = target();
      if (!calls) throw new Error('the players’ object is not built yet');
      const value: unknown = Reflect.get(calls, key);
      // Bound to the real object, since a method called through the proxy would otherwise get the
      // proxy as its this.
      return typeof value === 'function' ? value.bind(calls) : value;
    },
  });
}

/** The app as far as a challenge play needs it, signed in as the seeded Camille, the challenge's creator. */
async function openApp() {
  // Breaks a cycle: the services need the socket and the handlers, which both need the store,
  // which needs the services. The closures below read this holder when they are called, so it must
  // be filled before any of them runs.
  const built: { socket?: TestSocket; handlers?: DefaultHandlers } = {};
  const actions: UnknownAction[] = [];
  // Starts at the real time because the server keeps real time, then moves when a test advances
  // it.
  const clock = new FakeClock(Date.now());
  const appState = new FakeAppState('active');
  const console = createFakeConsole();
  const status: LiveStatus = {
    refreshUserStatus: () => built.handlers!.refreshUserStatus(),
    showRunningQuestion: (event) => built.handlers!.onShowQuestionCallback(event),
    resumeSkippedBattleStep: () => built.handlers!.resumeSkippedBattleStep(),
  };
  const services = testServices({
    palvexSocketCalls: forwardTo(() => built.socket?.calls),
    liveStatus: status,
    clock,
    appState,
    console,
    trackEvent: () => undefined,
    pushHelper: taggingInto([]),
    config: { cguVersion: '3.0.0' },
  });
  const store: AppStore = createAppStore([[createRecorder(actions)], createQuizLogic(), [], [], battleLogic, [], [], []], services);
  store.dispatch(updateUser({ id: 'user-onboarded', nickname: 'Camille', cguVersion: '3.0.0', jokers: 3 }));
  const socket = makeTestSocket(standIn, { store, appState });
  built.socket = socket;
  sockets.push(socket);
  const handlers = new DefaultHandlers({
    listener: socket.listener,
    store: () => store,
    calls: () => socket.calls,
    clock,
    appState,
    trackEvent: () => undefined,
    addTag: () => undefined,
    logEvent: () => undefined,
    console: createFakeConsole(),
  });
  const expiries: unknown[] = [];
  const onExpire = handlers.onQuestionExpireCallback;
  // Shadows the handler on this one instance: it notes the event's data, then returns what the
  // original returns. It is put in place before install, so that the listener gets the recording
  // one.
  Object.defineProperty(handlers, 'onQuestionExpireCallback', { value: (event: Parameters<typeof onExpire>[0]) => (expiries.push(event.data), onExpire(event)) });
  built.handlers = handlers.install(socket.listener);
  // The handlers are installed before this wait, so events pushed as soon as the sign-in succeeds
  // already have a receiver.
  await authenticated(socket);
  // Names the route at the top level of navigation. A screen nested inside it does not show here,
  // which is why the way back to BattleMenu is checked through the recorded actions.
  const section = () => store.getState().nav.routes[store.getState().nav.index]?.routeName;
  // Computes the screen from the current store state at each call, with no component rendered; a
  // value kept from an earlier call would be stale.
  const screen = () => {
    const { quiz } = store.getState();
    return liveQuizScreenState({ quiz: quiz.current, questions: quiz.questions, answers: quiz.answers, score: quiz.score, controls: quiz.controls, lastResponseDisplayed: quiz.lastResponseDisplayed });
  };
  // Reads what the server received, so a request that was called for but did not arrive does not
  // count.
  const sent = (event: string) => received(standIn, `players:${event}`);
  return { store, actions, clock, appState, console, section, screen, sent, expiries };
}

type App = Awaited<ReturnType<typeof openApp>>;
/**
 * Polls in real time, as replies and pushes cross a real connection. The fake clock does not speed
 * this up.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 });

/** The play waits on the fake clock: once the request before the wait is home, the wait is let go. */
async function letWait(app: App, ms: number, event: string, count: number) {
  // The count is the total since the app opened, not since the last call: the second question
  // expects 2.
  await until(() => expect(app.sent(event)).toHaveLength(count));
  // The timer must exist before the clock moves. Advancing earlier would use up the time with
  // nothing scheduled, and the play would then stay in its wait.
  await until(() => expect(app.clock.pendingCount).toBeGreaterThan(0));
  app.clock.advance(ms);
}

async function onQuestion(app: App, id: string) {
  // Waits on the store for the pushed question, then checks that the derived screen agrees with
  // it.
  await until(() => expect(app.store.getState().quiz.controls).toMatchObject({ showQuestion: true, question: { id } }));
  expect(app.screen().show.question).toBe(true);
}

/**
 * The reveal is not dispatched here: saving the choice has to lead to ShowAnswers through the
 * app's own logics. The reveals argument is a running total, 1 for the first question and 2 for
 * the second.
 */
async function answerRight(app: App, id: string, choice: string, reveals: number) {
  app.store.dispatch(saveAnswer(choice));
  await until(() => expect(app.sent('ShowAnswers')).toHaveLength(reveals));
  await until(() => expect(app.store.getState().quiz.controls).toMatchObject({ showAnswer: true, answer: { questionId: id, isRight: true } }));
  expect(app.screen().show.answer).toBe(true);
}

async function start(app: App) {
  app.store.dispatch(updatePlayableBattleNumber(2));
  app.store.dispatch(startBattle(BATTLE));
  await until(() => expect(app.section()).toBe('Quiz'));
  expect(app.store.getState().battle).toMatchObject({ playableBattle: 1, battleInProgress: true });
  // The waiting screen, on its first question.
  expect(app.screen()).toMatchObject({ isBattle: true, show: { idle: true }, battleWaiting: { title: 'Question', order: 1 } });
  // The join finishes on its own time, and the play's later questions depend on it:
  // wantsNextQuestion turns down a user who is not a player.
  await until(() => expect(app.store.getState().quiz.controls.isPlayer).toBe(true));
  await letWait(app, FIRST_QUESTION_DELAY_MS, 'GetCurrentControllerQuestion', 1);
  await onQuestion(app, 'bt-q1');
}

describe('the road of one challenge play', () => {
  it('goes from JE JOUE through each question and answer to the won screen, then back to the menu', async () => {
    const app = await openApp();
    await start(app);
    expect(app.sent('StartLive')).toEqual([{ quizId: BATTLE, quizCollectionType: 'battle' }]);
    expect(app.sent('ShowQuestion')).toEqual([{ quizId: BATTLE, questionId: 'bt-q1', chunkTime: 0, chunkSeenAt: 0 }]);
    // Its own start opened no offer to leave the play for a live.
    expect(app.store.getState().core.coverScreen.displayModal).toBeFalsy();

    await answerRight(app, 'bt-q1', 'b', 1);
    app.clock.advance(HIDE_ANSWER_MS);
    // The answer hidden, the waiting screen asks for the next question.
    expect(app.screen()).toMatchObject({ show: { idle: true }, battleWaiting: { title: 'Question', order: 2 } });
    // No action is dispatched by the test between the hidden answer and this request, so the
    // second GetCurrentControllerQuestion comes from the app itself.
    await letWait(app, NEXT_QUESTION_DELAY_MS, 'GetCurrentControllerQuestion', 2);
    await onQuestion(app, 'bt-q2');
    // Exact equality shows that the chunk fields went out with the first question and not with
    // this one.
    expect(app.sent('ShowQuestion').at(-1)).toEqual({ quizId: BATTLE, questionId: 'bt-q2' });

    await answerRight(app, 'bt-q2', 'c', 2);
    // Sent by the app once the last of the two questions is judged, and just once; the test
    // dispatches finishBattle alone.
    expect(app.actions.filter((action) => action.type === 'END_BATTLE')).toEqual([endBattle(BATTLE)]);
    app.clock.advance(HIDE_ANSWER_MS);
    expect(app.screen().show.won).toBe(true);
    // No third question is asked of a two-question challenge.
    expect(app.sent('GetCurrentControllerQuestion')).toHaveLength(2);

    app.store.dispatch(finishBattle(BATTLE));
    // This line is logged after EndLive is acknowledged, the last step of the finish, so the
    // checks below need no polling.
    await until(() => expect(app.console.lines.log).toContainEqual([`END Live ok ${BATTLE}`]));
    expect(app.section()).toBe('auth');
    expect(app.actions.filter((action) => action.type === 'Navigation/NAVIGATE').map((action) => (action as { routeName?: string }).routeName)).toContain('BattleMenu');
    expect(app.store.getState().battle.battleInProgress).toBe(false);
    // Read from the server's own data rather than the store: two right answers out of two
    // questions were counted there.
    expect(playResultOf({ data: standIn.data } as StandInContext, BATTLE, 'uid-onboarded')).toMatchObject({ nbRight: 2, nbQuestions: 2 });
  });

  it('is left from the waiting screen with the quit modal’s OK: the end request, then EndLive', async () => {
    const app = await openApp();
    await start(app);
    await answerRight(app, 'bt-q1', 'b', 1);
    app.clock.advance(HIDE_ANSWER_MS);
    expect(app.screen().show.idle).toBe(true);
    // What OK of the quit modal dispatches, in its order.
    app.store.dispatch(endBattle(BATTLE));
    app.store.dispatch(finishBattle(BATTLE));
    await until(() => expect(app.console.lines.log).toContainEqual([`END Live ok ${BATTLE}`]));
    expect(app.section()).toBe('auth');
    const ended = app.actions.findIndex((action) => action.type === 'END_BATTLE');
    // findIndex gives -1 for a missing action, which would pass the order check below by being
    // smaller than any real position.
    expect(ended).toBeGreaterThan(-1);
    expect(ended).toBeLessThan(app.actions.findIndex((action) => action.type === 'FINISH_BATTLE'));
  });

  it('goes on after the background skipped the reveal of a question run out', async () => {
    const app = await openApp();
    // Must be changed before the start, so that the first question runs out by itself on the
    // server while the test waits.
    standIn.data.live.shows[BATTLE].questions[0].duration = 300;
    await start(app);
    // Comes after start has seen the question on screen: leaving earlier would stop the question
    // itself from being asked, not its reveal.
    app.appState.set('background');
    // The expiry comes while the app is away: no reveal is asked.
    await until(() => expect(app.expiries).toEqual(['bt-q1']));
    // These empty lists mean something because the expiry has already been handled: the reveal was
    // skipped, not still on its way.
    expect(app.actions.filter((action) => action.type === 'SHOW_BATTLE_ANSWER')).toEqual([]);
    expect(app.sent('ShowAnswers')).toEqual([]);

    // Set before FOREGROUND is dispatched, since showBattleAnswerLogic reads the app state when it
    // runs and would drop the reveal again if it were still in the background.
    app.appState.set('active');
    app.store.dispatch({ type: 'FOREGROUND' });
    await until(() => expect(app.sent('ShowAnswers')).toEqual([{ quizId: BATTLE, questionId: 'bt-q1' }]));
    // Missed: the play is lost, and its lost screen shows once the answer is hidden.
    await until(() => expect(app.store.getState().quiz.score.hasLost).toBe(true));
    // Advanced after the result has reached the store: the hide is counted from the answer's
    // arrival, so moving the clock sooner would leave the answer on screen.
    app.clock.advance(HIDE_ANSWER_MS);
    expect(app.screen().show.lost).toBe(true);
  });
});

// @vitest-environment node
import type { UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import type { PlayerCalls } from '@/app/services';
import { createAppStore, type AppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import { updateFromNotificationStatus, userReady } from '@/core/coreActions';
import { startLiveModal } from '@/core/modals/coverScreenModals';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeOs } from '@/platform/os/fake';
import { updateUser } from '@/users/usersActions';
import { fetchNextQuiz, playQuiz, resetQuizState, saveAnswer, saveJoker } from '../quizActions';
import type { QuizRecord } from '../quizReducer';
import { DefaultHandlers } from '../socket/defaultHandlers';
import type { PalvexSocketCalls } from '../socket/PalvexSocketCalls';
import { authenticated, control, makeTestSocket, received, settle, startLiveStandIn, type TestSocket } from '../socket/socketTestKit';
import { createQuizLogic } from './createQuizLogic';
import type { LiveStatus } from './liveServices';
import { taggingInto } from './quizLogicTestKit';
import { createRecorder, serverLogsOf } from '@/core/logic/actionRecorder';

// The road of one live show, end to end: the app's quiz entries and the default event handlers
// on one store, a players' object on the stand-in's live server, and the show driven step by
// step through the stand-in's control routes as its host would drive it.

const QUIZ = 'live-grand-live';

let standIn: StandIn;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  standIn = await startLiveStandIn();
});
afterAll(() => standIn.close());
afterEach(() => settle(standIn, sockets));

/** The entries take the players' object when they are built, before the object exists. */
function forwardTo(target: () => PalvexSocketCalls | undefined): PlayerCalls {
  return new Proxy({} as PlayerCalls, {
    get(_empty, key) {
      // Read by `Promise.resolve` when the entries are built.
      if (key === 'then') return undefined;
      const calls = target();
      if (!calls) throw new Error('the players’ object is not built yet');
      const value: unknown = Reflect.get(calls, key);
      return typeof value === 'function' ? value.bind(calls) : value;
    },
  });
}

interface Live {
  store: AppStore;
  socket: TestSocket;
  actions: UnknownAction[];
  alert: FakeAlert;
  logs: (event: string) => Record<string, unknown>[];
  section: () => string | undefined;
}

/** The app as far as a live needs it, signed in as the seeded player Camille. */
async function openApp({ ready = false }: { ready?: boolean } = {}): Promise<Live> {
  // Both are built after the store, which the entries and the status helpers are built for.
  const built: { socket?: TestSocket; handlers?: DefaultHandlers } = {};
  const actions: UnknownAction[] = [];
  const recorder = createRecorder(actions);
  const status: LiveStatus = {
    refreshUserStatus: () => built.handlers!.refreshUserStatus(),
    showRunningQuestion: (event) => built.handlers!.onShowQuestionCallback(event),
    resumeSkippedBattleStep: () => built.handlers!.resumeSkippedBattleStep(),
  };
  const alert = new FakeAlert();
  const services = testServices({
    palvexSocketCalls: forwardTo(() => built.socket?.calls),
    liveStatus: status,
    alert,
    os: new FakeOs('android'),
    trackEvent: () => undefined,
    pushHelper: taggingInto([]),
    config: { cguVersion: '3.0.0' },
  });
  const store = createAppStore([[recorder], createQuizLogic(), [], [], [], [], []], services);
  store.dispatch(updateUser({ id: 'user-onboarded', nickname: 'Camille', cguVersion: '3.0.0', jokers: 3, totalEarned: 12.5, partialEarned: 2.5 }));
  if (ready) store.dispatch(userReady());
  const joined = makeTestSocket(standIn, { store });
  built.socket = joined;
  sockets.push(joined);
  built.handlers = new DefaultHandlers({
    listener: joined.listener,
    store: () => store,
    calls: () => joined.calls,
    appState: joined.appState,
    trackEvent: () => undefined,
    addTag: () => undefined,
    logEvent: () => undefined,
    console: { log: () => undefined, warn: () => undefined, error: () => undefined } as never,
  }).install(joined.listener);
  await authenticated(joined);
  const logs = serverLogsOf(actions);
  const section = () => {
    const { nav } = store.getState();
    return nav.routes[nav.index]?.routeName;
  };
  return { store, socket: joined, actions, alert, logs, section };
}

const step = (path: string, body?: unknown) => control(standIn, `shows/${QUIZ}/${path}`, body);
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 });

/** The show's record as an entry point offers it. */
async function offered(live: Live): Promise<QuizRecord> {
  return { ...(await live.socket.calls.getQuizPublic(QUIZ)), isBroadcasting: true };
}

async function join(live: Live): Promise<void> {
  const show = await offered(live);
  live.store.dispatch(resetQuizState());
  live.store.dispatch(playQuiz(show));
  await until(() => expect(live.section()).toBe('Quiz'));
  // The join goes on reading what was shown before it; the show moves on only once that is
  // done, as it would seconds later on the air. Acknowledgements come back in order, so one
  // more round trip on the same socket sees the join's last one home.
  await until(() => expect(received(standIn, 'players:GetQuestionsShow').length).toBeGreaterThan(0));
  await live.socket.calls.isQuizRunning(QUIZ);
}

async function nextQuestion(live: Live, id: string): Promise<void> {
  await step('question');
  await until(() => expect(live.store.getState().quiz.controls).toMatchObject({ showQuestion: true, question: { id } }));
}

async function reveal(live: Live, id: string): Promise<void> {
  await step('answer');
  // The result on screen stays in `controls.answer`; its `showAnswer` flag goes down again after a few seconds.
  await until(() => expect(live.store.getState().quiz.controls.answer.questionId).toBe(id));
}

describe('the road of one live show', () => {
  it('takes a player from the join to the end: a right answer, a joker, a wrong answer, then back to the main section', async () => {
    // The first question carries a prize of its own, so that the earnings move.
    standIn.data.live.shows[QUIZ].questions[0].reward = { type: 'rewardQuestion', prizeType: 'money', prizeQuantity: 2 };
    const live = await openApp();
    await step('start');
    await join(live);
    await until(() => expect(live.store.getState().quiz.score).toMatchObject({ isPlayer: true, jokersRemaining: 2 }));
    expect(live.store.getState().quiz.controls.isPlayer).toBe(true);
    expect(live.logs('isPlayer after joinQuiz')).toEqual([{ event: 'isPlayer after joinQuiz', resJoin: '{"code":200,"data":true}' }]);
    expect(live.logs('playQuiz')).toEqual([{ event: 'playQuiz', quizId: QUIZ, isBroadcasting: true }]);

    await nextQuestion(live, 'gl-q1');
    live.store.dispatch(saveAnswer('b'));
    await until(() => expect(live.logs('sendAnswer')).toHaveLength(1));
    await reveal(live, 'gl-q1');
    expect(live.store.getState().quiz.score).toMatchObject({ hasWon: true, hasLost: false, prizeType: 'money', prizeQuantity: 2 });
    expect(live.store.getState().users.currentUser).toMatchObject({ totalEarned: 14.5, partialEarned: 4.5 });

    await nextQuestion(live, 'gl-q2');
    live.store.dispatch(saveJoker('next'));
    await until(() => expect(live.logs('useJoker')).toHaveLength(1));
    expect(live.store.getState().users.currentUser.jokers).toBe(2);
    expect(live.store.getState().quiz.score).toMatchObject({ jokersNextRemaining: 0, jokersRemaining: 1 });
    await reveal(live, 'gl-q2');
    expect(live.store.getState().quiz.controls.isPlayer).toBe(true);

    await nextQuestion(live, 'gl-q3');
    live.store.dispatch(saveAnswer('1800'));
    await until(() => expect(live.logs('sendAnswer')).toHaveLength(2));
    await reveal(live, 'gl-q3');
    expect(live.store.getState().quiz.controls.isPlayer).toBe(false);
    expect(live.store.getState().quiz.score).toMatchObject({ hasLost: true, hasWon: false });

    await step('end');
    await until(() => expect(live.section()).toBe('auth'));
    await until(() => expect(received(standIn, 'players:LeaveQuiz')).toContainEqual({ quizId: QUIZ }));

    expect(received(standIn, 'players:Answer')).toEqual([
      { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'b' } },
      { quizId: QUIZ, questionId: 'gl-q2', answer: { jokerType: 'next' } },
      { quizId: QUIZ, questionId: 'gl-q3', answer: { answer: '1800' } },
    ]);
    const { quiz, users } = live.store.getState();
    expect(quiz.answers.map((answer) => [answer.questionId, answer.isRight])).toEqual([
      ['gl-q1', true],
      ['gl-q2', true],
      ['gl-q3', false],
    ]);
    expect(users.currentUser).toMatchObject({ jokers: 2, totalEarned: 14.5, partialEarned: 4.5 });
    // The server agrees on what the user holds.
    expect(standIn.data.users['uid-onboarded']).toMatchObject({ jokers: 2, totalEarned: 14.5 });
    expect(live.alert.shown).toEqual([]);
  });

  it('lets a late comer watch as a spectator, on the question already running, without answering', async () => {
    const live = await openApp();
    await step('start');
    await step('question');
    await join(live);
    await until(() => expect(live.store.getState().quiz.controls).toMatchObject({ showQuestion: true, question: { id: 'gl-q1' } }));
    const { controls, score } = live.store.getState().quiz;
    expect(controls.isPlayer).toBe(false);
    expect(score.isPlayer).toBe(false);
    // Shown for the time left, not the question's whole duration.
    expect(controls.question.duration).toBeGreaterThan(1500);
    expect(controls.question.duration).toBeLessThan(10000);

    live.store.dispatch(saveAnswer('b'));
    await reveal(live, 'gl-q1');
    expect(live.store.getState().quiz.score.hasLost).not.toBe(true);

    await step('end');
    await until(() => expect(live.section()).toBe('auth'));
    expect(received(standIn, 'players:Answer')).toEqual([]);
    expect(live.logs('sendAnswer')).toEqual([]);
    expect(live.store.getState().users.currentUser).toMatchObject({ jokers: 3, totalEarned: 12.5 });
  });
});

describe('the start-live offer of the next-show fetch', () => {
  const offers = (live: Live) =>
    live.actions.filter((action) => action.type === 'UPDATE_COVERSCREEN_DATA' && (action as unknown as { coverScreenData: { displayModal?: boolean } }).coverScreenData.displayModal === true);

  it('is made once for a new official show, and its accept button joins the show', async () => {
    // Started before the app connects: the fetch, not the start event, finds it.
    await step('start');
    const live = await openApp({ ready: true });
    await until(() => expect(live.store.getState().quiz.palvexLive).toMatchObject({ id: QUIZ, isBroadcasting: true }));
    expect(offers(live)).toHaveLength(1);
    live.store.dispatch(fetchNextQuiz());
    await until(() => expect(received(standIn, 'players:GetQuizzes')).toHaveLength(2));
    // The second reading dispatches nothing once answered. Its answer comes back on the socket
    // before that of a request sent now, and is handled before the turn after that one.
    await live.socket.calls.isQuizRunning(QUIZ);
    await new Promise((resolve) => setImmediate(resolve));
    expect(offers(live)).toHaveLength(1);

    const { modalData } = (offers(live)[0] as unknown as { coverScreenData: { modalData: typeof startLiveModal } }).coverScreenData;
    expect(modalData.title).toBe(startLiveModal.title);
    for (const action of modalData.acceptButtonDispatch ?? []) live.store.dispatch(action);
    await until(() => expect(live.section()).toBe('Quiz'));
    expect(received(standIn, 'players:JoinQuiz')).toEqual([{ quizId: QUIZ }]);
  });

  it('is not made while the app was just opened from a notification', async () => {
    await step('start');
    const live = await openApp();
    live.store.dispatch(updateFromNotificationStatus(true));
    live.store.dispatch(userReady());
    await until(() => expect(live.store.getState().quiz.palvexLive).toMatchObject({ id: QUIZ, isBroadcasting: true }));
    expect(offers(live)).toEqual([]);
  });
});

describe('a show whose end the player did not hear', () => {
  it('takes the player back to the tabs on the next fetch, while a show joined before its start stays', async () => {
    const live = await openApp({ ready: true });
    // EndLive never reaches this player, as when it came during a network cut.
    live.socket.listener.useDefaultHandlers({ onLiveEndedCallback: () => undefined });
    const readings = () => received(standIn, 'players:GetQuizzes').length;
    const fetched = async () => {
      const before = readings();
      live.store.dispatch(fetchNextQuiz());
      await until(() => expect(readings()).toBeGreaterThan(before));
      // Acknowledgements come back in order: one more round trip sees the reading handled.
      await live.socket.calls.getNextQuizzes();
    };

    await join(live);
    // The join helper's own round trip is one.
    const asked = received(standIn, 'players:IsQuizRunning').length;
    await fetched();
    expect(live.section()).toBe('Quiz');
    expect(received(standIn, 'players:IsQuizRunning')).toHaveLength(asked);

    await step('start');
    await nextQuestion(live, 'gl-q1');
    await step('end');
    await fetched();
    await until(() => expect(live.section()).toBe('auth'));
    expect(received(standIn, 'players:IsQuizRunning').slice(asked)).toEqual([{ quizId: QUIZ }]);
    expect(live.store.getState().quiz.questions).toEqual([]);
  });
});

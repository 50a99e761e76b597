import type { UnknownAction } from 'redux';
import { io } from 'socket.io-client';
import { loadSettings } from '../../scripts/settings.ts';
import { issueIdToken } from '../../stand-in/auth.ts';
import type { StandInContext } from '../../stand-in/context.ts';
import { startStandIn, type StandIn } from '../../stand-in/server.ts';
import type { PlayerCalls } from '@/app/services';
import { createAppStore, type AppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import type { PushHelper } from '@/core/services/pushHelper';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeAuth } from '@/platform/auth/fake';
import { NotSignedInError } from '@/platform/auth';
import { clock } from '@/platform/clock';
import type { ConsoleChannels } from '@/platform/console';
import { FakeOs } from '@/platform/os/fake';
import { createQuizLogic } from '@/quiz/logic/createQuizLogic';
import type { LiveStatus } from '@/quiz/logic/liveServices';
import { playQuiz, resetQuizState } from '@/quiz/quizActions';
import { DefaultHandlers } from '@/quiz/socket/defaultHandlers';
import { PalvexSocketCalls } from '@/quiz/socket/PalvexSocketCalls';
import { PalvexSocketListeners } from '@/quiz/socket/PalvexSocketListeners';
import { updateUser } from '@/users/usersActions';
import { createRecorder, serverLogsOf } from '@/core/logic/actionRecorder';

// The fault scenarios run inside Vitest and, a hundred times over, in the benchmark, which has
// neither `expect` nor `vi`: everything here waits and fails with plain promises and errors.

export const UID = 'uid-onboarded';

/** A live server's stand-in of its own, on free ports. */
export function startFaultStandIn(): Promise<StandIn> {
  return startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
}

/** Resolves once `check` returns true; rejects with `what` after `timeoutMs`. */
export async function until(what: string, check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Posts to a test-control route of the stand-in; a refused step is a broken scenario, so it throws. */
export async function control(standIn: StandIn, path: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(`${standIn.controlUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const reply: unknown = await answer.json();
  if (!answer.ok) throw new Error(`stand-in ${path} answered ${answer.status}: ${JSON.stringify(reply)}`);
  return reply;
}

/** The order number of the last thing the stand-in received. */
export function lastSeq(standIn: StandIn): number {
  return Math.max(0, ...Object.values(standIn.received.snapshot()).flatMap((list) => list.map((entry) => entry.seq)));
}

/** What the stand-in received under `key` after the order number `after`. */
export function receivedAfter(standIn: StandIn, key: string, after = 0): unknown[] {
  return standIn.received
    .get(key)
    .filter((entry) => entry.seq > after)
    .map((entry) => entry.payload ?? entry);
}

/**
 * The authentication service with identity tokens the stand-in really issued: the cached token
 * until a forced refresh issues a new one, as Firebase does. Refreshes are counted.
 */
export class StandInTokens extends FakeAuth {
  private token: string | undefined = undefined;

  constructor(private readonly standIn: StandIn) {
    super({ uid: UID });
  }

  override async getIdToken(force: boolean): Promise<string> {
    if (!this.user) throw new NotSignedInError();
    if (force) this.refreshes += 1;
    if (force || this.token === undefined) {
      const standIn = this.standIn;
      // Only the token book is written, in the stand-in's current data.
      this.token = issueIdToken({ get data() { return standIn.data; } } as unknown as StandInContext, this.user.uid);
    }
    return this.token;
  }
}

const quiet: ConsoleChannels = { log: () => undefined, warn: () => undefined, error: () => undefined } as unknown as ConsoleChannels;

export interface LiveApp {
  store: AppStore;
  calls: PalvexSocketCalls;
  auth: StandInTokens;
  alert: FakeAlert;
  actions: UnknownAction[];
  crashes: unknown[];
  /** The remote log records of one event. */
  logs(event: string): Record<string, unknown>[];
  section(): string | undefined;
  close(): void;
}

/**
 * The app as far as a live show needs it, signed in as the seeded player Camille: one store with
 * the quiz entries, the default event handlers, and a players' object on the stand-in, built the
 * way the app builds its own.
 */
export async function openLiveApp(standIn: StandIn): Promise<LiveApp> {
  const built: { calls?: PalvexSocketCalls; handlers?: DefaultHandlers } = {};
  let discarded = false;
  const actions: UnknownAction[] = [];
  const crashes: unknown[] = [];
  const recorder = createRecorder(actions);
  const forward = new Proxy({} as PlayerCalls, {
    get(_empty, key) {
      if (key === 'then') return undefined;
      const calls = built.calls;
      if (!calls) throw new Error('the players’ object is not built yet');
      const value: unknown = Reflect.get(calls, key);
      return typeof value === 'function' ? value.bind(calls) : value;
    },
  });
  const status: LiveStatus = {
    refreshUserStatus: () => built.handlers!.refreshUserStatus(),
    showRunningQuestion: (event) => built.handlers!.onShowQuestionCallback(event),
    resumeSkippedBattleStep: () => built.handlers!.resumeSkippedBattleStep(),
  };
  const alert = new FakeAlert();
  const services = testServices({
    palvexSocketCalls: forward,
    liveStatus: status,
    alert,
    os: new FakeOs('android'),
    trackEvent: () => undefined,
    pushHelper: { addOneUATag: async () => undefined } as unknown as PushHelper,
    config: { cguVersion: '3.0.0' },
  });
  const store = createAppStore([[recorder], createQuizLogic(), [], [], [], [], []], services);
  // The app starts from what the server holds, so the two can be compared after a fault.
  const server = standIn.data.users[UID];
  const amount = (value: unknown) => (typeof value === 'number' ? value : 0);
  store.dispatch(
    updateUser({ id: 'user-onboarded', nickname: 'Camille', cguVersion: '3.0.0', jokers: amount(server.jokers), totalEarned: amount(server.totalEarned), partialEarned: amount(server.partialEarned) }),
  );

  const auth = new StandInTokens(standIn);
  const appState = new FakeAppState('active');
  const listener = new PalvexSocketListeners({ store: () => store, console: quiet });
  const calls = new PalvexSocketCalls(standIn.addresses.players, listener, {
    store: () => store,
    auth,
    appState,
    clock,
    crashReports: { sendError: (label) => void crashes.push(label) },
    logToServer: () => undefined,
    console: quiet,
    delayCheckConnection: 1000,
    // A discarded app opens no connection: a handler still running when it was closed (a status
    // refresh the server asked for) would otherwise connect it again, into the next trial.
    createSocket: (endpoint, setup) => io(endpoint, discarded ? { ...setup, autoConnect: false, reconnection: false } : setup),
    autoConnect: true,
    logEvent: () => undefined,
  });
  calls.debug = false;
  built.calls = calls;
  built.handlers = new DefaultHandlers({
    listener,
    store: () => store,
    calls: () => calls,
    appState,
    trackEvent: () => undefined,
    addTag: () => undefined,
    logEvent: () => undefined,
    console: quiet,
  }).install(listener);

  const logs = serverLogsOf(actions);
  const section = () => {
    const { nav } = store.getState();
    return nav.routes[nav.index]?.routeName;
  };
  // A discarded app must not reach the server again: its handlers' delayed steps go with it.
  const close = () => {
    discarded = true;
    built.handlers?.cancelDelayedSteps();
    calls.close();
  };
  const app: LiveApp = { store, calls, auth, alert, actions, crashes, logs, section, close };
  try {
    await until('the first handshake', () => calls.authentified);
  } catch (error) {
    app.close();
    throw error;
  }
  return app;
}

/** Joins the show as its entry points do, and waits until the join has read what was shown before it. */
export async function joinShow(standIn: StandIn, app: LiveApp, quizId: string): Promise<void> {
  const after = lastSeq(standIn);
  const show = { ...(await app.calls.getQuizPublic(quizId)), isBroadcasting: true };
  app.store.dispatch(resetQuizState());
  app.store.dispatch(playQuiz(show));
  await until('the live screen', () => app.section() === 'Quiz');
  await until('the join’s reading of the questions shown', () => receivedAfter(standIn, 'players:GetQuestionsShow', after).length > 0);
  // Acknowledgements come back in order: one more round trip sees the join's last one home.
  await app.calls.isQuizRunning(quizId);
}

/** Whether the question is on the screen of the app. */
export function showsQuestion(app: LiveApp, questionId: string): boolean {
  const { controls } = app.store.getState().quiz;
  return controls.showQuestion === true && controls.question.id === questionId;
}

/** Closes the app's socket, brings the players' server back if it is down, waits until the stand-in has seen every socket go, then resets it. */
export async function settle(standIn: StandIn, app: LiveApp | undefined): Promise<void> {
  app?.close();
  // A trial that failed half-way may have left the players' server down.
  await standIn.startSocketServer('players');
  // A request of the finished trial still in flight (a resend, the delayed status refresh) opens
  // a fresh socket when it runs after the close: the discarded app is closed again while the
  // stand-in still sees one of its sockets, and a socket closed while it was still connecting,
  // whose connection Socket.IO may finish all the same, is let go from the server's side.
  const open = () => standIn.io.players.of('/').sockets.size + standIn.io.hosts.of('/').sockets.size;
  const closeAgain = () => {
    if (open() > 0) app?.close();
    return open() === 0;
  };
  try {
    await until('the live sockets closing', closeAgain, 3_000);
  } catch {
    for (const io of [standIn.io.players, standIn.io.hosts]) for (const socket of io.of('/').sockets.values()) socket.disconnect(true);
    await until('the live sockets closing', closeAgain, 10_000);
  }
  standIn.reset();
}

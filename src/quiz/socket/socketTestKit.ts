import type { UnknownAction } from 'redux';
import { io } from 'socket.io-client';
import { vi } from 'vitest';
import { loadSettings } from '../../../scripts/settings.ts';
import { issueIdToken } from '../../../stand-in/auth.ts';
import type { StandInContext } from '../../../stand-in/context.ts';
import { startStandIn, type StandIn } from '../../../stand-in/server.ts';
import { testServices } from '@/app/testServices';
import { createAppStore, type AppStore } from '@/app/store';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeAuth } from '@/platform/auth/fake';
import { NotSignedInError, type AuthUser } from '@/platform/auth';
import { clock as realClock, type Clock } from '@/platform/clock';
import { PalvexSocketCalls, type PalvexSocketCallsDeps } from './PalvexSocketCalls';
import { PalvexSocketListeners, type QuizEventHandlers } from './PalvexSocketListeners';
import { recordingConsole } from './fakeSocket';
import type { UserInfos } from './socketTypes';

export { recordingConsole } from './fakeSocket';

/** The stand-in the socket tests talk to, on ports of its own. */
export function startLiveStandIn(): Promise<StandIn> {
  return startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
}

/**
 * The authentication contract answering with identity tokens the stand-in really issued for the
 * signed-in uid. Each forced refresh is written into the stand-in's record under "auth:refresh",
 * so a test can order it against what the live servers received.
 */
export class StandInAuth extends FakeAuth {
  constructor(
    private readonly standIn: StandIn,
    user: AuthUser | null = { uid: 'uid-onboarded' },
  ) {
    super(user);
  }

  /** Given instead of a token the stand-in issued: a forged one, or the text "null". */
  tokenOverride: string | undefined = undefined;

  override async getIdToken(force: boolean): Promise<string> {
    if (!this.user) throw new NotSignedInError();
    if (this.failing.has('getIdToken')) throw this.failure;
    if (force) {
      this.refreshes += 1;
      this.standIn.received.record('auth:refresh', { uid: this.user.uid });
    }
    if (this.tokenOverride !== undefined) return this.tokenOverride;
    // Only the token book is read: the context is the stand-in's current data.
    const standIn = this.standIn;
    const ctx = {
      get data() {
        return standIn.data;
      },
    } as unknown as StandInContext;
    return issueIdToken(ctx, this.user.uid);
  }
}

export interface TestSocket {
  calls: PalvexSocketCalls;
  listener: PalvexSocketListeners;
  store: AppStore;
  auth: StandInAuth;
  appState: FakeAppState;
  /** Every UPDATE_SOCKET_STATUS value, in order. */
  statuses: boolean[];
  crashes: { label: unknown; extra: unknown }[];
  /** The direct log records, each with the time it was written. */
  directLogs: { userInfos: UserInfos | undefined; event?: string; state?: string; at: number }[];
  /** The log records the listener object dispatched (LOG_TO_SERVER), each with its time. */
  logActions: { body: unknown; at: number }[];
  lines: string[];
  /** Events that reached the default handlers, by handler name. */
  heard: { handler: keyof QuizEventHandlers; event: unknown }[];
}

export interface TestSocketOptions {
  server?: 'players' | 'hosts';
  uid?: string | null;
  clock?: Clock;
  appState?: FakeAppState;
  /** Another object's store, to share the one `connected` flag as the app's two objects do. */
  store?: AppStore;
}

const HANDLER_NAMES: (keyof QuizEventHandlers)[] = [
  'onLiveStartedCallback',
  'onLiveEndedCallback',
  'onShowQuestionCallback',
  'onQuestionExpireCallback',
  'onShowAnswerCallback',
  'onPlayersViewersCallback',
  'onRefreshUserStatusCallback',
  'onRewardPlayersCallback',
  'onKeepAliveCallback',
];

/**
 * A request object on one of the stand-in's live servers, built the way the app builds its two,
 * with its own store and recorders. It starts connecting at once, as the app's objects do.
 */
export function makeTestSocket(standIn: StandIn, options: TestSocketOptions = {}): TestSocket {
  const store = options.store ?? createAppStore([], testServices());
  const statuses: boolean[] = [];
  const { console, lines } = recordingConsole();
  const auth = new StandInAuth(standIn, options.uid === null ? null : { uid: options.uid ?? 'uid-onboarded' });
  const appState = options.appState ?? new FakeAppState('active');
  const crashes: TestSocket['crashes'] = [];
  const directLogs: TestSocket['directLogs'] = [];
  const heard: TestSocket['heard'] = [];
  const logActions: TestSocket['logActions'] = [];
  const listenerStore = {
    getState: () => store.getState(),
    dispatch: (action: UnknownAction) => {
      if (action.type === 'LOG_TO_SERVER') logActions.push({ body: (action as { body?: unknown }).body, at: Date.now() });
      return store.dispatch(action);
    },
  };
  const listener = new PalvexSocketListeners({ store: () => listenerStore, console });
  listener.useDefaultHandlers(
    Object.fromEntries(HANDLER_NAMES.map((handler) => [handler, (event: unknown) => void heard.push({ handler, event })])) as Partial<QuizEventHandlers>,
  );
  const deps: PalvexSocketCallsDeps = {
    store: () => ({
      dispatch: (action) => {
        if (action.type === 'UPDATE_SOCKET_STATUS') statuses.push((action as unknown as { status: boolean }).status);
        return store.dispatch(action);
      },
    }),
    auth,
    appState,
    clock: options.clock ?? realClock,
    crashReports: { sendError: (label, extra) => void crashes.push({ label, extra }) },
    logToServer: (userInfos, event, state) => void directLogs.push({ userInfos, event, state, at: Date.now() }),
    console,
    delayCheckConnection: 1000,
    createSocket: (endpoint, setup) => io(endpoint, setup),
    autoConnect: true,
    logEvent: () => undefined,
  };
  const calls = new PalvexSocketCalls(standIn.addresses[options.server ?? 'players'], listener, deps);
  return { calls, listener, store, auth, appState, statuses, crashes, directLogs, logActions, lines, heard };
}

/** Resolves once the object's handshake has succeeded. */
export async function authenticated(socket: TestSocket, timeout = 10_000): Promise<void> {
  await vi.waitFor(
    () => {
      if (!socket.calls.authentified) throw new Error('not authenticated yet');
    },
    { timeout, interval: 10 },
  );
}

/** Posts to a test-control route of the stand-in and gives its JSON answer. */
export async function control(standIn: StandIn, path: string, body: unknown = {}): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(`${standIn.controlUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

/** The order number of the last thing the stand-in received; later entries have higher ones. */
export function lastSeq(standIn: StandIn): number {
  return Math.max(0, ...Object.values(standIn.received.snapshot()).flatMap((list) => list.map((entry) => entry.seq)));
}

/** What the stand-in received under the given keys, merged in arrival order, as [key, payload]. */
export function inOrder(standIn: StandIn, keys: string[], after = 0): [string, unknown][] {
  return keys
    .flatMap((key) => standIn.received.get(key).map((entry) => ({ key, seq: entry.seq, payload: entry.payload })))
    .filter((entry) => entry.seq > after)
    .sort((a, b) => a.seq - b.seq)
    .map((entry) => [entry.key, entry.payload]);
}

/** The payloads a live server received for one event, oldest first. */
export const received = (standIn: StandIn, key: string) => standIn.received.get(key).map((entry) => entry.payload);

/** Closes the objects and waits until the servers have seen every socket go. */
export async function settle(standIn: StandIn, sockets: TestSocket[]): Promise<void> {
  for (const socket of sockets.splice(0)) socket.calls.close();
  await vi.waitFor(() => {
    if (standIn.io.players.of('/').sockets.size + standIn.io.hosts.of('/').sockets.size > 0) throw new Error('live sockets still connected');
  });
  standIn.reset();
}

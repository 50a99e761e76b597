import type { UnknownAction } from 'redux';
import { openRealtimeSocket, type RealtimeOptions, type RealtimeSocket as Socket } from '@/platform/realtime';
import { appConfig } from '@/app/appConfig';
import { updateSocketStatus } from '@/core/coreActions';
import { messageOf } from '@/core/helpers/values';
import { crashReports as defaultCrashReports } from '@/core/services/crashReports';
import { appState as defaultAppState, type AppStateContract } from '@/platform/appState';
import { auth as defaultAuth, type AuthService } from '@/platform/auth';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { PalvexListeners } from './PalvexListeners';
import type { SocketListenerObject } from './PalvexSocketListeners';
import { reconnectDelayMs } from './reconnectDelay';
import { refusalError, timeoutError, type DirectLog, type EmitRequest, type ExpectedValues, type SocketAck, type UserInfos } from './socketTypes';

/** Each request's own wait for its acknowledgement. */
export const REQUEST_TIMEOUT_MS = 3000;
/** The wait before a failed `connect` tries again. */
export const CONNECT_RETRY_MS = 2000;
/** The longest a reconnection step waits for its connection attempt to come to something. */
export const CONNECT_WAIT_MS = 5000;

export type SocketSetup = RealtimeOptions;

export const SOCKET_OPTIONS: Readonly<SocketSetup> = Object.freeze({
  reconnection: true,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  reconnectionAttempts: Infinity,
  transports: ['polling', 'websocket'],
});

const ACCEPTED: ExpectedValues = Object.freeze([Object.freeze({ code: 200 })]);

export interface PalvexSocketDeps {
  /** Where UPDATE_SOCKET_STATUS goes; a function, because the store is built after this module. */
  store: () => { dispatch(action: UnknownAction): unknown };
  auth: Pick<AuthService, 'getIdToken'>;
  appState: Pick<AppStateContract, 'currentState'>;
  clock: Clock;
  crashReports: { sendError(label: unknown, extra?: unknown): void };
  logToServer: DirectLog;
  console: ConsoleChannels;
  delayCheckConnection: number;
  createSocket: (endpoint: string, options: SocketSetup) => Socket;
  /** Construction starts connecting; off only where nothing may reach the network. */
  autoConnect: boolean;
}

export const defaultSocketDeps = (store: PalvexSocketDeps['store'], logToServer: DirectLog): PalvexSocketDeps => ({
  store,
  auth: defaultAuth,
  appState: defaultAppState,
  clock: defaultClock,
  crashReports: defaultCrashReports,
  logToServer,
  console: appConsole,
  delayCheckConnection: appConfig.delayCheckConnection,
  createSocket: (endpoint, options) => openRealtimeSocket(endpoint, options),
  autoConnect: true,
});

export type CheckResult = SocketAck | { data: boolean };

/**
 * One Socket.IO connection to one live server, kept connected and authenticated for the whole
 * process: after every connect it authenticates with a freshly refreshed identity token and joins
 * again the quiz it had joined. Requests go through `emitAsync`.
 */
export class PalvexSocket {
  debug = true;
  authentified = false;
  isConnecting = false;
  connectionRunning = false;
  reconnectionRunning = false;
  connectTimeout: unknown = undefined;
  listeners: PalvexListeners | undefined = undefined;
  readonly socketIoListener: SocketListenerObject;
  userInfos: UserInfos | undefined = undefined;
  timerCheckConnection = 0;

  protected logPrefix = '[PalvexSocket] ';
  protected readonly deps: PalvexSocketDeps;
  /** The connection (its socket id) whose handshake has run to its end, whatever the outcome. */
  private handshakeDoneFor: string | undefined = undefined;
  private readonly gateWaiters = new Set<() => void>();
  private endpointValue: string;
  private socketValue: Socket | undefined = undefined;
  private quizIdValue: string | null = null;
  private reconnectStep: unknown = undefined;
  /** Ends the wait of the reconnection step in progress for its connection attempt. */
  private endConnectWait: (() => void) | undefined = undefined;
  /** The handshake running now, for the reconnection step that brought it about to wait on. */
  private handshakeRun: Promise<void> | undefined = undefined;
  private handshakesStarted = 0;
  private lastHandshake: 'authenticated' | 'no-token' | 'failed' | undefined = undefined;
  /** Since when every step has failed, the connection or its sign-in refused; none after a success. */
  private failingSince: number | undefined = undefined;
  private checkInFlight: Promise<CheckResult> | undefined = undefined;
  /** Counts the `close` calls: what was started before the last one belongs to a socket that is gone. */
  private closings = 0;

  constructor(endpoint: string, listener: SocketListenerObject, deps: PalvexSocketDeps) {
    this.endpointValue = endpoint;
    this.socketIoListener = listener;
    this.deps = deps;
    if (deps.autoConnect) {
      // Started a turn later, once a subclass has set its own fields up.
      Promise.resolve()
        .then(() => this.connect())
        .then(
        () => this.log('Connected in constructor'),
        (error: unknown) => this.log(`Error connection in constructor, error: ${messageOf(error)}`),
      );
    }
  }

  get endpoint(): string {
    return this.endpointValue;
  }

  set endpoint(value: string) {
    this.endpointValue = value;
  }

  get socket(): Socket | undefined {
    return this.socketValue;
  }

  get quizId(): string | null {
    return this.quizIdValue;
  }

  set quizId(value: string | null) {
    this.quizIdValue = value;
  }

  /** Makes sure a socket exists, is connected and authenticated. Never fails. */
  async connect(userInfos?: UserInfos): Promise<void> {
    if (this.connectionRunning) return;
    this.connectionRunning = true;
    this.log('Try connect');
    if (this.userInfos === undefined && userInfos !== undefined) this.userInfos = userInfos;
    try {
      if (await this.isStillConnected()) {
        const connected = this.socketValue?.connected ?? false;
        this.log('Already connected and got a socket: connected: ', connected);
        this.dispatchStatus(connected);
        return;
      }
      if (this.listeners && this.socketValue) this.listeners.updateSocket(this.socketValue);
      await this.socketIoListener.setAllListeners();
      if (this.quizIdValue !== null) void this.socketIoListener.setQuizListeners();
      this.log('not connected');
      if (this.socketValue) await this.manualReconnect();
      else this.createSocket();
      await this.socketIoListener.setAllListeners();
    } catch (error) {
      this.log('Error connect: ', messageOf(error));
      if (this.socketValue) {
        if (this.connectTimeout !== undefined) this.deps.clock.clearTimeout(this.connectTimeout);
        this.connectTimeout = this.deps.clock.setTimeout(() => {
          this.connectTimeout = undefined;
          void this.manualReconnect();
        }, CONNECT_RETRY_MS);
      }
      this.directLog('Create socket error');
      this.deps.crashReports.sendError('Socket connect error', error);
    } finally {
      this.connectionRunning = false;
    }
  }

  private createSocket(): void {
    // A connection of its own: Socket.IO otherwise hands out the socket it keeps for the same
    // address, closed or still in another object's hands, and opens it again under both.
    const socket = this.deps.createSocket(this.endpointValue, { ...SOCKET_OPTIONS, forceNew: true });
    this.socketValue = socket;
    this.listeners ??= new PalvexListeners({ logToServer: this.deps.logToServer, console: this.deps.console });
    this.socketIoListener.initListeners(this.listeners);
    this.listeners.updateSocket(socket);
    this.listenConnect();
    this.listenDisconnect();
    this.listenError();
    this.onSocketCreated(socket);
  }

  /** For subclasses that watch the socket's traffic themselves. */
  protected onSocketCreated(_socket: Socket): void {}

  /**
   * The handshake: runs on every connect event of the socket and from the reconnection loop.
   * A handshake belongs to the connection it started on: when that one dropped meanwhile and a
   * new one came (its connect event finding this handshake running), the new connection has
   * had no handshake of its own, so the gate stays shut and the handshake runs again for it.
   */
  connectCallback(): Promise<void> {
    if (this.isConnecting) return Promise.resolve();
    this.handshakesStarted += 1;
    const run = this.handshakeOnce();
    this.handshakeRun = run;
    const forget = () => {
      if (this.handshakeRun === run) this.handshakeRun = undefined;
    };
    run.then(forget, forget);
    return run;
  }

  private async handshakeOnce(): Promise<void> {
    this.isConnecting = true;
    const startedOn = this.socketValue?.id;
    let sameConnection = false;
    try {
      await this.runHandshake();
    } finally {
      this.isConnecting = false;
      const socket = this.socketValue;
      sameConnection = socket?.connected === true && socket.id !== undefined && socket.id === startedOn;
      this.handshakeDoneFor = sameConnection ? socket?.id : undefined;
      if (sameConnection) for (const waiter of [...this.gateWaiters]) waiter();
      // What it signed in is a connection that is gone.
      else this.authentified = false;
    }
    if (!sameConnection && this.socketValue?.connected) await this.connectCallback();
  }

  /** Whether a request may go out now: connected, and this connection's handshake is over. */
  private gateOpen(): boolean {
    const socket = this.socketValue;
    return socket !== undefined && socket.connected && !this.isConnecting && socket.id !== undefined && this.handshakeDoneFor === socket.id;
  }

  /** A number that changes at every `close`, for work that must not outlive the socket it started on. */
  protected get session(): number {
    return this.closings;
  }

  private async runHandshake(): Promise<void> {
    this.log('### connecting', this.socketValue !== undefined);
    // A token fetched for the user of a closed socket must never sign in the next one.
    const session = this.closings;
    const stale = () => session !== this.closings;
    let token: string | null | undefined;
    try {
      token = await this.deps.auth.getIdToken(true);
    } catch (error) {
      this.log('Auth False, Error get token err:', messageOf(error));
      this.authentified = false;
      this.lastHandshake = 'no-token';
      return;
    }
    if (!token || token === 'null') {
      this.deps.crashReports.sendError('Token retrieve error', { token: token ?? null });
      this.log('Auth False, No token provided');
      this.authentified = false;
      this.lastHandshake = 'no-token';
      return;
    }
    try {
      if (this.listeners && this.socketValue) this.listeners.updateSocket(this.socketValue);
      await this.socketIoListener.setAllListeners();
      if (stale()) return;
      this.log('send Auth');
      await this.emitAsync({ event: 'authentication', payload: { token }, gated: false });
      if (stale()) return;
      if (this.quizIdValue !== null) await this.rejoin(this.quizIdValue);
      if (stale()) return;
      this.log('### connected, Auth true', this.socketValue?.connected ?? false);
      this.authentified = true;
      this.lastHandshake = 'authenticated';
    } catch (error) {
      // Closed on purpose: no answer was ever coming on that socket.
      if (stale()) return;
      this.directLog('Socket authentication failed');
      this.deps.crashReports.sendError('Socket authentication', error);
      this.log('Auth False, State: ', this.socketValue?.connected ?? false);
      this.authentified = false;
      this.lastHandshake = 'failed';
    }
    this.dispatchStatus(this.socketValue?.connected ?? false);
  }

  /** Joins again, on a new connection, the quiz joined before; the request object does it with its join. */
  protected async rejoin(quizId: string): Promise<unknown> {
    await this.emitAsync({ event: 'LeaveQuiz', payload: { quizId }, gated: false });
    return this.emitAsync({ event: 'JoinQuiz', payload: { quizId }, gated: false });
  }

  /**
   * One step of the reconnection loop. A step asks for a connection when there is none, waits
   * for what comes of it (the connection and its handshake, or a connection error), and the next
   * step is scheduled once it has ended: 500 ms later, longer when the server has refused for
   * more than 5 s. Only one loop runs, however many faults start it: a call while a step runs or
   * waits for its turn starts nothing, so a server refusing in its middleware (whose refusal
   * comes back at once) is not asked again at once for every refusal. A step runs at most one
   * handshake, so at most one forced token refresh.
   */
  async manualReconnect(): Promise<void> {
    this.log('manual reconnect');
    if (this.reconnectionRunning || this.reconnectStep !== undefined) return;
    if (this.isConnecting) {
      // A handshake the loop did not start (the client's own reconnection) may be waiting on this
      // very call through its re-join: the next step looks again after it.
      this.scheduleReconnectStep();
      return;
    }
    this.reconnectionRunning = true;
    let failed = false;
    try {
      failed = await this.reconnectAttempt();
    } finally {
      this.reconnectionRunning = false;
    }
    if (this.authentified || !this.socketValue) {
      this.failingSince = undefined;
      return;
    }
    if (!failed) this.failingSince = undefined;
    else this.failingSince ??= this.deps.clock.now();
    this.scheduleReconnectStep();
  }

  /** Resolves true when the connection was refused (or never came) or the server refused the sign-in. */
  private async reconnectAttempt(): Promise<boolean> {
    const socket = this.socketValue;
    if (!socket) return false;
    const handshakesBefore = this.handshakesStarted;
    if (!socket.connected) {
      const attempt = this.connectionOutcome(socket);
      socket.connect();
      if (!(await attempt)) return true;
    }
    if (this.authentified) return false;
    // The connect event has started the handshake of the new connection; else this step runs it.
    if (this.handshakesStarted !== handshakesBefore) await this.handshakeRun;
    else await this.connectCallback();
    return !this.authentified && this.lastHandshake === 'failed';
  }

  /** Whether the connection asked for came: true on its connect event, false on a connection error or after `CONNECT_WAIT_MS`. */
  private connectionOutcome(socket: Socket): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const finish = (connected: boolean) => {
        socket.off('connect', onConnect);
        socket.off('connect_error', onError);
        this.deps.clock.clearTimeout(timer);
        if (this.endConnectWait === end) this.endConnectWait = undefined;
        resolve(connected);
      };
      const onConnect = () => finish(true);
      const onError = () => finish(false);
      const end = () => finish(false);
      const timer = this.deps.clock.setTimeout(end, CONNECT_WAIT_MS);
      this.endConnectWait = end;
      socket.on('connect', onConnect);
      socket.on('connect_error', onError);
    });
  }

  private scheduleReconnectStep(): void {
    if (this.reconnectStep !== undefined) return;
    const failingFor = this.failingSince === undefined ? 0 : this.deps.clock.now() - this.failingSince;
    this.reconnectStep = this.deps.clock.setTimeout(() => {
      this.reconnectStep = undefined;
      void this.manualReconnect();
    }, reconnectDelayMs(failingFor));
  }

  async isStillConnected(): Promise<boolean> {
    const socket = this.socketValue;
    if (!socket || !socket.connected || !this.authentified) return false;
    return (await this.checkConnection()).data === true;
  }

  /**
   * Asks the server whether it still knows this connection, at most once per
   * `delayCheckConnection`: callers within that time, and callers while a check is in flight,
   * share the last answer.
   */
  checkConnection(): Promise<CheckResult> {
    if (this.deps.clock.now() - this.timerCheckConnection < this.deps.delayCheckConnection) return Promise.resolve({ data: true });
    if (this.checkInFlight) return this.checkInFlight;
    this.log('try checkConnection');
    const check = this.emitAsync({ event: 'checkConnection', gated: false })
      .then(
        (ack): CheckResult => {
          // Only a yes is worth remembering: a server that forgot the connection is asked again.
          if (ack.data === true) this.timerCheckConnection = this.deps.clock.now();
          return ack;
        },
        (): CheckResult => {
          this.log('failed checkConnection');
          return { data: false };
        },
      )
      .finally(() => {
        this.checkInFlight = undefined;
      });
    this.checkInFlight = check;
    return check;
  }

  /**
   * Sends one request and waits for its acknowledgement, at most 3000 ms on a timer of its own.
   * A request made while the connection is down or its handshake is running waits for the
   * handshake within those 3000 ms instead of sitting in the Socket.IO client's buffer: so it
   * never reaches the server ahead of `authentication`, and a request its caller has given up on
   * (and may have sent again) is never delivered later.
   */
  emitAsync<T = unknown>({ event, payload, expectedValues = ACCEPTED, gated = true }: EmitRequest): Promise<SocketAck<T>> {
    this.log('Emit Async event:', event);
    return new Promise<SocketAck<T>>((resolve, reject) => {
      let settled = false;
      const timer = this.deps.clock.setTimeout(() => {
        if (settled) return;
        settled = true;
        this.gateWaiters.delete(waiter);
        reject(timeoutError(event));
      }, REQUEST_TIMEOUT_MS);
      const onAck = (ack: unknown) => {
        if (settled) return;
        settled = true;
        this.deps.clock.clearTimeout(timer);
        const fields = typeof ack === 'object' && ack !== null ? (ack as Record<string, unknown>) : {};
        const matches = expectedValues.every((entry) => {
          const [key] = Object.keys(entry);
          return key === undefined || fields[key] === entry[key];
        });
        if (matches) resolve(ack as SocketAck<T>);
        else reject(refusalError(event, expectedValues, ack));
      };
      const send = () => {
        const socket = this.socketValue;
        if (!socket || settled) return;
        if (payload === undefined) socket.emit(event, onAck);
        else socket.emit(event, payload, onAck);
      };
      const waiter = () => {
        if (!this.gateOpen()) return;
        this.gateWaiters.delete(waiter);
        send();
      };
      if (!gated || this.gateOpen()) send();
      else this.gateWaiters.add(waiter);
    });
  }

  listenConnect(): void {
    this.socketValue?.on('connect', () => {
      void this.connectCallback();
    });
  }

  listenDisconnect(): void {
    this.socketValue?.on('disconnect', (reason: string) => {
      this.log('disconnect');
      this.directLog('Socket disconnect', reason);
      this.authentified = false;
      this.dispatchStatus(this.socketValue?.connected ?? false);
      // In the background the client's own reconnection still runs; nothing more is started.
      if (this.deps.appState.currentState() === 'active') void this.connect(this.userInfos);
    });
  }

  listenError(): void {
    const socket = this.socketValue;
    if (!socket) return;
    this.log('ListenError');
    socket.on('connect_error', (error: Error) => {
      // The Socket.IO client reports a connection time-out as a connection error named "timeout".
      if (error?.message === 'timeout') {
        this.log('connect_timeout');
        this.directLog('Socket connect_timeout');
        this.deps.crashReports.sendError('Socket connect timeout', error);
      } else {
        this.log('connect_error');
        this.directLog('Socket connect_error');
      }
      this.authentified = false;
      void this.manualReconnect();
    });
    socket.io.on('reconnect_failed', this.onReconnectFailed);
  }

  private readonly onReconnectFailed = (): void => {
    this.log('reconnect_failed');
    this.directLog('Socket reconnect_failed');
    this.deps.crashReports.sendError('Socket reconnect fail');
    this.authentified = false;
    void this.manualReconnect();
  };

  /** Turns off every armed event, closes the socket and drops it, with its timers. The next `connect` makes a new one. */
  close(): void {
    this.closings += 1;
    this.listeners?.closeListeners();
    this.listeners?.reset();
    for (const timer of [this.connectTimeout, this.reconnectStep]) if (timer !== undefined) this.deps.clock.clearTimeout(timer);
    this.connectTimeout = undefined;
    this.reconnectStep = undefined;
    this.failingSince = undefined;
    this.endConnectWait?.();
    const socket = this.socketValue;
    this.socketValue = undefined;
    this.authentified = false;
    if (socket) {
      // Without its handlers the closing socket's own disconnect starts no reconnection.
      socket.io.off('reconnect_failed', this.onReconnectFailed);
      socket.removeAllListeners();
      socket.close();
    }
  }

  /**
   * The signed-in user changed (or signed out). The server knows a connection as the user who
   * authenticated it, for as long as it lasts, so the connection goes, and with it everything
   * kept for that user: the quiz joined (which every handshake would join again) and the identity
   * of the direct log records. A new connection then authenticates with the token of whoever is
   * signed in now; with nobody, it waits unauthenticated for the next request, as at start-up.
   */
  async restartForNextUser(): Promise<void> {
    const joined = this.quizIdValue !== null;
    this.close();
    this.quizIdValue = null;
    this.userInfos = undefined;
    this.timerCheckConnection = 0;
    this.handshakeDoneFor = undefined;
    this.lastHandshake = undefined;
    this.forgetUser(joined);
    await this.connect();
  }

  /** For subclasses that keep something of the previous user's; `joined` says whether a quiz was. */
  protected forgetUser(_joined: boolean): void {}

  log(...args: unknown[]): void {
    if (!this.debug) return;
    const [first, ...rest] = args;
    this.deps.console.log(`${this.logPrefix}${String(first)}`, ...rest);
  }

  protected dispatchStatus(connected: boolean): void {
    this.deps.store().dispatch(updateSocketStatus(connected));
  }

  protected directLog(event: string, state?: string): void {
    this.deps.logToServer(this.userInfos, event, state);
  }
}

import type { UnknownAction } from 'redux';
import type { RootState } from '@/app/rootState';
import { logToServer } from '@/core/coreActions';
import { isRecord, messageOf } from '@/core/helpers/values';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import type { AnswerResult, PrizeReward, QuestionRecord, QuizRecord } from '../quizReducer';
import type { ArmableSocket, PalvexListeners } from './PalvexListeners';

/** A live server's event: `code` 200 on success and the event's `data`. */
export interface ServerEvent<T = unknown> {
  code?: number;
  data?: T;
}

/** A heartbeat carries no envelope. */
export interface KeepAliveEvent {
  id?: number;
}

export type EventHandler<E> = (event: E) => void | Promise<void>;

/** The server events, by the arming method that arms each, with what its handler receives. */
export interface QuizEvents {
  onLiveStarted: ServerEvent<QuizRecord>;
  onLiveEnded: ServerEvent<{ quizId?: string }>;
  onShowQuestion: ServerEvent<QuestionRecord>;
  onQuestionExpire: ServerEvent<string>;
  onShowAnswer: ServerEvent<AnswerResult>;
  onPlayersViewers: ServerEvent<{ quizId?: string; nbPlayers?: number; nbViewers?: number }>;
  onRefreshUserStatus: ServerEvent<unknown>;
  onRewardPlayers: ServerEvent<{ quizId?: string; reward?: PrizeReward }>;
  onKeepAlive: KeepAliveEvent;
}

export type ArmingMethod = keyof QuizEvents;

/** Event name, whether it is dropped unless it is about the quiz being played, whether the registry records it. */
export const ARMING: Readonly<Record<ArmingMethod, { event: string; filtered: boolean; recorded: boolean }>> = Object.freeze({
  onLiveStarted: { event: 'StartLive', filtered: false, recorded: true },
  onLiveEnded: { event: 'EndLive', filtered: true, recorded: true },
  onShowQuestion: { event: 'ShowQuestion', filtered: true, recorded: true },
  onQuestionExpire: { event: 'QuestionExpire', filtered: false, recorded: true },
  onShowAnswer: { event: 'ShowAnswer', filtered: true, recorded: true },
  onPlayersViewers: { event: 'GetPlayersViewers', filtered: true, recorded: true },
  onRefreshUserStatus: { event: 'RefreshUserStatus', filtered: false, recorded: true },
  onRewardPlayers: { event: 'RewardPlayers', filtered: true, recorded: true },
  onKeepAlive: { event: 'KeepAlive', filtered: false, recorded: false },
});

/** The default handler of each event, named after its arming method plus "Callback". */
export type QuizEventHandlers = { [M in ArmingMethod as `${M}Callback`]: EventHandler<QuizEvents[M]> };

/** The two socket-wide events, armed on every connect, then the seven quiz events, in arming order. */
export const SOCKET_WIDE_EVENTS: readonly ArmingMethod[] = ['onLiveStarted', 'onKeepAlive'];
export const QUIZ_EVENTS: readonly ArmingMethod[] = [
  'onLiveEnded',
  'onShowQuestion',
  'onQuestionExpire',
  'onShowAnswer',
  'onPlayersViewers',
  'onRefreshUserStatus',
  'onRewardPlayers',
];

/** What the socket object asks of its listener object. */
export interface SocketListenerObject {
  /** The type of the quiz played, as the listeners last read it. */
  readonly quizType?: string;
  initListeners(registry: PalvexListeners): void;
  setAllListeners(): Promise<void>;
  setQuizListeners(): Promise<void>;
  /** The user leaves the joined quiz or joins another; a reconnection's rejoin is neither. */
  quizLeft?(): void;
}

export interface ListenerStore {
  getState(): Pick<RootState, 'quiz'>;
  dispatch(action: UnknownAction): unknown;
}

export interface PalvexSocketListenersDeps {
  /** A function, because the app's store is built after its socket objects. */
  store: () => ListenerStore;
  console?: ConsoleChannels;
}

/**
 * Arms the live servers' events on one socket, through its registry, and hands each event to
 * its handler: the default handler installed with `useDefaultHandlers`, or the one a screen arms
 * itself (the host control screen does). Events about another quiz than the one in `current`
 * never reach a handler.
 */
export class PalvexSocketListeners implements SocketListenerObject {
  listeners: PalvexListeners | undefined = undefined;
  quizType: string | undefined = undefined;
  debug = true;
  private readonly defaults: Partial<QuizEventHandlers> = {};
  /** The last connection id each socket had, for armings made between two of its connections. */
  private readonly lastConnection = new WeakMap<ArmableSocket, string>();
  /** By arming group: the connection whose arming records are written. */
  private readonly armingLogged = new Map<string, unknown>();
  private readonly leftHooks: (() => void)[] = [];
  private readonly store: () => ListenerStore;
  private readonly console: ConsoleChannels;

  constructor(deps: PalvexSocketListenersDeps) {
    this.store = deps.store;
    this.console = deps.console ?? appConsole;
  }

  initListeners(registry: PalvexListeners): void {
    this.listeners = registry;
  }

  updateQuizType(): void {
    this.quizType = this.store().getState().quiz.current.type;
  }

  /**
   * Installs default handlers. `setAllListeners` and `setQuizListeners` arm a relay that looks
   * its handler up when the event comes, so handlers installed after the first connect apply.
   */
  useDefaultHandlers(handlers: Partial<QuizEventHandlers>): void {
    Object.assign(this.defaults, handlers);
  }

  /** Runs `hook` whenever the user leaves the joined quiz or joins another. */
  onQuizLeft(hook: () => void): void {
    this.leftHooks.push(hook);
  }

  quizLeft(): void {
    for (const hook of this.leftHooks) hook();
  }

  onLiveStarted = (handler: EventHandler<QuizEvents['onLiveStarted']>) => this.arm('onLiveStarted', handler);
  onLiveEnded = (handler: EventHandler<QuizEvents['onLiveEnded']>) => this.arm('onLiveEnded', handler);
  onShowQuestion = (handler: EventHandler<QuizEvents['onShowQuestion']>) => this.arm('onShowQuestion', handler);
  onQuestionExpire = (handler: EventHandler<QuizEvents['onQuestionExpire']>) => this.arm('onQuestionExpire', handler);
  onShowAnswer = (handler: EventHandler<QuizEvents['onShowAnswer']>) => this.arm('onShowAnswer', handler);
  onPlayersViewers = (handler: EventHandler<QuizEvents['onPlayersViewers']>) => this.arm('onPlayersViewers', handler);
  onRefreshUserStatus = (handler: EventHandler<QuizEvents['onRefreshUserStatus']>) => this.arm('onRefreshUserStatus', handler);
  onRewardPlayers = (handler: EventHandler<QuizEvents['onRewardPlayers']>) => this.arm('onRewardPlayers', handler);
  onKeepAlive = (handler: EventHandler<QuizEvents['onKeepAlive']>) => this.arm('onKeepAlive', handler);

  setAllListeners(): Promise<void> {
    return this.armAll('initListeners', 'listeners failed: ', SOCKET_WIDE_EVENTS);
  }

  setQuizListeners(): Promise<void> {
    return this.armAll('QuizInitListeners', 'Quiz listeners failed: ', QUIZ_EVENTS);
  }

  /**
   * The socket object re-arms at every connect and at every step of its reconnection loop; the
   * records of an arming are written once per connection, else a server refusing connections
   * would flood the log with them. An arming while disconnected belongs to the connection that
   * just went; a failure is always written.
   */
  private async armAll(event: string, failureText: string, methods: readonly ArmingMethod[]): Promise<void> {
    const connection = this.connectionOf(this.listeners?.socket);
    const logged = connection === undefined || this.armingLogged.get(event) !== connection;
    try {
      if (logged) this.logRecord(event, 'init');
      for (const method of methods) await this.arm(method, this.relay(method), logged);
      if (logged) this.logRecord(event, 'success');
      if (connection !== undefined) this.armingLogged.set(event, connection);
    } catch (error) {
      this.logRecord(event, 'failed');
      this.console.log(`${failureText}${messageOf(error)}`);
    }
  }

  /** The socket's connection id while connected, else its last one, else the socket itself (never connected yet). */
  private connectionOf(socket: ArmableSocket | undefined): unknown {
    if (!socket) return undefined;
    if (socket.connected === true && socket.id !== undefined) this.lastConnection.set(socket, socket.id);
    return this.lastConnection.get(socket) ?? socket;
  }

  private relay<M extends ArmingMethod>(method: M): EventHandler<QuizEvents[M]> {
    return (event) => {
      const handler = this.defaults[`${method}Callback`] as EventHandler<QuizEvents[M]> | undefined;
      if (handler) return handler(event);
      this.log(`no handler for ${ARMING[method].event}`);
    };
  }

  private async arm<M extends ArmingMethod>(method: M, handler: EventHandler<QuizEvents[M]>, logged = true): Promise<void> {
    const { event, filtered, recorded } = ARMING[method];
    this.log(method);
    const registry = this.listeners;
    // The very first connect arms before its socket exists; the next arming succeeds. Told apart
    // without a throw: with an inspector attached, a browser's first throw in a script costs it
    // time that grows with the script, and this one came in the middle of the start.
    if (!registry) {
      this.logRecord(`initListeners.${method}`, 'failed');
      return;
    }
    try {
      if (recorded) registry.addListeners(event, logged);
      if (logged) this.logRecord(`initListeners.${method}`, 'success');
      registry.offOn(event, (raw: unknown) => this.deliver(method, filtered, raw, handler));
    } catch {
      this.logRecord(`initListeners.${method}`, 'failed');
    }
  }

  private deliver<M extends ArmingMethod>(method: M, filtered: boolean, raw: unknown, handler: EventHandler<QuizEvents[M]>): void {
    let event: QuizEvents[M];
    if (method === 'onKeepAlive' || method === 'onLiveStarted') event = (isRecord(raw) ? raw : {}) as QuizEvents[M];
    else {
      const envelope = isRecord(raw) ? raw : {};
      event = { code: envelope.code, data: envelope.data } as QuizEvents[M];
    }
    if (filtered) {
      const data = (event as ServerEvent).data;
      const quizId = isRecord(data) ? data.quizId : undefined;
      if (quizId === undefined || quizId !== this.store().getState().quiz.current.id) {
        if (method === 'onShowAnswer') this.console.log('Quiz not matching');
        return;
      }
    }
    // A handler's fault stays with that event: the next events are still handled.
    try {
      const done = handler(event);
      if (done instanceof Promise) done.catch((error: unknown) => this.console.warn(`${ARMING[method].event} handler failed: ${messageOf(error)}`));
    } catch (error) {
      this.console.warn(`${ARMING[method].event} handler failed: ${messageOf(error)}`);
    }
  }

  private logRecord(event: string, state: string): void {
    this.store().dispatch(logToServer({ event, state }));
  }

  private log(text: string): void {
    if (this.debug) this.console.log(`[PalvexSocketListeners] ${text}`);
  }
}

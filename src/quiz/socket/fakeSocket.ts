import type { Socket } from 'socket.io-client';
import type { ConsoleChannels } from '@/platform/console';
import type { SocketHandler } from './PalvexListeners';

/** An acknowledged emit a test answers itself. */
export interface FakeEmit {
  event: string;
  payload: unknown;
  ack?: (answer: unknown) => void;
}

class Handlers {
  private readonly byEvent = new Map<string, SocketHandler[]>();

  on(event: string, handler: SocketHandler): void {
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), handler]);
  }

  off(event?: string, handler?: SocketHandler): void {
    if (event === undefined) this.byEvent.clear();
    else if (handler === undefined) this.byEvent.delete(event);
    else this.byEvent.set(event, (this.byEvent.get(event) ?? []).filter((item) => item !== handler));
  }

  count(event: string): number {
    return this.byEvent.get(event)?.length ?? 0;
  }

  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.byEvent.get(event) ?? [])]) handler(...args);
  }
}

/**
 * A Socket.IO client socket without a network: a test connects it, drops it, raises its events
 * and answers its emits. Only what the socket client uses is there.
 */
export class FakeSocket {
  connected = false;
  id: string | undefined = undefined;
  connectCalls = 0;
  closed = false;
  readonly emits: FakeEmit[] = [];
  private readonly handlers = new Handlers();
  private readonly anyHandlers: SocketHandler[] = [];
  private readonly managerHandlers = new Handlers();
  private connections = 0;
  readonly io = {
    on: (event: string, handler: SocketHandler) => this.managerHandlers.on(event, handler),
    off: (event?: string, handler?: SocketHandler) => this.managerHandlers.off(event, handler),
  };

  on(event: string, handler: SocketHandler): this {
    this.handlers.on(event, handler);
    return this;
  }

  off(event?: string, handler?: SocketHandler): this {
    this.handlers.off(event, handler);
    return this;
  }

  onAny(handler: SocketHandler): this {
    this.anyHandlers.push(handler);
    return this;
  }

  removeAllListeners(): this {
    this.handlers.off();
    return this;
  }

  handlerCount(event: string): number {
    return this.handlers.count(event);
  }

  emit(event: string, ...args: unknown[]): this {
    const ack = typeof args.at(-1) === 'function' ? (args.pop() as (answer: unknown) => void) : undefined;
    this.emits.push({ event, payload: args[0], ack });
    return this;
  }

  /** Asking to connect: counted; the test decides when the connection comes. */
  connect(): this {
    this.connectCalls += 1;
    return this;
  }

  close(): this {
    this.closed = true;
    this.connected = false;
    return this;
  }

  /** The server accepted the connection. */
  open(): void {
    this.connected = true;
    this.connections += 1;
    this.id = `fake-${this.connections}`;
    this.handlers.fire('connect');
  }

  drop(reason = 'transport close'): void {
    this.connected = false;
    this.id = undefined;
    this.handlers.fire('disconnect', reason);
  }

  fail(message = 'xhr poll error'): void {
    this.handlers.fire('connect_error', new Error(message));
  }

  /** The client's own reconnection gave up. */
  giveUp(): void {
    this.managerHandlers.fire('reconnect_failed');
  }

  /** A server event, as the client would hand it to every handler. */
  serverEvent(event: string, ...args: unknown[]): void {
    for (const handler of this.anyHandlers) handler(event, ...args);
    this.handlers.fire(event, ...args);
  }

  /** The emits of one event not answered yet. */
  pending(event: string): FakeEmit[] {
    return this.emits.filter((emit) => emit.event === event && emit.ack !== undefined);
  }

  /** Answers every pending emit of one event. */
  answer(event: string, answer: unknown = { code: 200, data: true }): number {
    const list = this.pending(event);
    for (const emit of list) {
      const ack = emit.ack;
      emit.ack = undefined;
      ack?.(answer);
    }
    return list.length;
  }

  asSocket(): Socket {
    return this as unknown as Socket;
  }
}

/** A console that keeps what it is given, for the trace lines and warnings a test reads. */
export function recordingConsole() {
  const lines: string[] = [];
  const channel =
    (kind: string) =>
    (...args: unknown[]) =>
      void lines.push(`${kind} ${args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ')}`);
  const console: ConsoleChannels = { log: channel('log'), warn: channel('warn'), error: channel('error') };
  return { console, lines };
}

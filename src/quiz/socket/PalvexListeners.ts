import { appConsole, type ConsoleChannels } from '@/platform/console';
import type { DirectLog } from './socketTypes';

// Socket.IO hands its events any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SocketHandler = (...args: any[]) => void;

/** The part of a Socket.IO socket that events are armed on. */
export interface ArmableSocket {
  /** The connection's id while connected, as Socket.IO gives it. */
  readonly id?: string;
  readonly connected?: boolean;
  on(event: string, handler: SocketHandler): unknown;
  off(event?: string, handler?: SocketHandler): unknown;
}

export interface PalvexListenersDeps {
  logToServer?: DirectLog;
  console?: ConsoleChannels;
}

/**
 * The server events armed on one socket. Arming an event again replaces its handler, so a
 * reconnect or a second join never leaves two handlers on one event.
 */
export class PalvexListeners {
  listeners: string[] = [];
  socket: ArmableSocket | undefined = undefined;
  debug = true;
  private readonly logToServer: DirectLog;
  private readonly console: ConsoleChannels;

  constructor(deps: PalvexListenersDeps = {}) {
    this.logToServer = deps.logToServer ?? (() => undefined);
    this.console = deps.console ?? appConsole;
  }

  updateSocket(socket: ArmableSocket): void {
    this.socket = socket;
  }

  /** `logged` false: armed again on the same connection, which has its record already. */
  addListeners(event: string, logged = true): void {
    if (logged) this.logToServer(undefined, `AddListeners: ${event}`);
    this.log(`AddListeners: ${event}`);
    if (!this.listeners.includes(event)) this.listeners.push(event);
  }

  offOn(event: string, handler: SocketHandler): void {
    this.log(`offon: ${event}`);
    if (!this.socket) throw new Error(`No socket to arm ${event} on`);
    this.socket.off(event);
    this.socket.on(event, handler);
  }

  closeListeners(): void {
    if (!this.socket) return;
    for (const event of this.listeners) this.socket.off(event);
  }

  reset(): void {
    this.listeners = [];
  }

  private log(text: string): void {
    if (this.debug) this.console.log(`[PalvexListeners] ${text}`);
  }
}

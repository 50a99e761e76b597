import { ChannelHandlers } from './channelHandlers';
import type { ChannelCommand, ChannelReport } from './channelProtocol';
import type { ChannelHandler, RealtimeChannel, RealtimeOptions } from './types';

/** The page's end of the thread that holds the socket: a worker, or a stand-in for one. */
export interface ChannelPort {
  postMessage(command: ChannelCommand): void;
  addEventListener(type: 'message', listener: (message: { data: ChannelReport }) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

export type OpenInPage = (address: string, options?: RealtimeOptions) => RealtimeChannel;

/**
 * A channel whose socket lives on another thread: the page receives the server's events in
 * groups and never parses a frame itself. When that thread cannot be started, or fails, the
 * channel goes on with a socket of the page, asked for again what it had been asked so far.
 */
export class WorkerChannel implements RealtimeChannel {
  private readonly handlers = new ChannelHandlers();
  private isConnected = false;
  private ready = false;
  private closed = false;
  private wantsConnection = false;
  /** What was asked before the thread said it was ready: replayed if it never does. */
  private asked: ChannelCommand[] = [];
  private inPage: RealtimeChannel | null = null;

  constructor(
    private readonly port: ChannelPort,
    private readonly address: string,
    private readonly options: RealtimeOptions | undefined,
    private readonly openInPage: OpenInPage,
    private readonly onHandlerError: (error: unknown) => void = (error) => setTimeout(() => { throw error; }),
  ) {
    port.addEventListener('message', ({ data }) => this.receive(data));
    port.addEventListener('error', () => this.moveInPage());
    port.postMessage({ op: 'open', address, options });
  }

  get connected(): boolean {
    return this.inPage ? this.inPage.connected : this.isConnected;
  }

  connect(): void {
    this.wantsConnection = true;
    this.send({ op: 'connect' });
  }

  close(): void {
    if (this.closed) return;
    this.send({ op: 'close' });
    this.closed = true;
    this.isConnected = false;
  }

  emit(event: string, payload?: unknown): void {
    this.send(payload === undefined ? { op: 'emit', event } : { op: 'emit', event, payload });
  }

  on(event: string, handler: ChannelHandler): void {
    this.handlers.on(event, handler);
    this.inPage?.on(event, handler);
  }

  off(event: string, handler: ChannelHandler): void {
    this.handlers.off(event, handler);
    this.inPage?.off(event, handler);
  }

  removeAllListeners(): void {
    this.handlers.clear();
    this.inPage?.removeAllListeners();
  }

  private send(command: ChannelCommand): void {
    if (this.closed) return;
    if (this.inPage) {
      run(this.inPage, command);
      return;
    }
    if (!this.ready) this.asked.push(command);
    this.port.postMessage(command);
  }

  private receive(report: ChannelReport): void {
    if (this.closed || this.inPage) return;
    if (report.kind === 'ready') {
      this.ready = true;
      this.asked = [];
      return;
    }
    for (const { event, args, connected } of report.events) {
      if (this.closed) return;
      this.isConnected = connected;
      this.handlers.call(event, args, this.onHandlerError);
    }
  }

  private moveInPage(): void {
    if (this.closed || this.inPage) return;
    const wasConnected = this.isConnected;
    this.isConnected = false;
    this.port.terminate();
    const channel = this.openInPage(this.address, this.options);
    this.inPage = channel;
    this.handlers.forEach((event, handler) => channel.on(event, handler));
    if (wasConnected) this.handlers.call('disconnect', ['transport error'], this.onHandlerError);
    // Before the thread was ready, nothing it was asked reached the server; after, only the
    // connection is asked again: what was sent then has gone out, or went with the connection.
    const replay: ChannelCommand[] = this.ready ? (this.wantsConnection ? [{ op: 'connect' }] : []) : this.asked;
    this.asked = [];
    for (const command of replay) run(channel, command);
  }
}

function run(channel: RealtimeChannel, command: ChannelCommand): void {
  if (command.op === 'connect') channel.connect();
  else if (command.op === 'emit') channel.emit(command.event, command.payload);
  else if (command.op === 'close') channel.close();
}

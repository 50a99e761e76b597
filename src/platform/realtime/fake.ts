/*
 * Lets a test act as the worker behind a WorkerChannel, without any thread. Commands the channel
 * posts pile up in a list to assert on, while the test calls the reporting methods to run the
 * registered listeners synchronously, so effects can be checked on the next line.
 */
import type { ChannelCommand, ChannelEvent, ChannelReport } from './channelProtocol';
import type { ChannelPort } from './workerChannel';

/** The thread a worker channel talks to, played by the test: it records what it is asked and says what it is told. */
export class FakeChannelPort implements ChannelPort {
  readonly commands: ChannelCommand[] = [];
  terminated = false;
  private readonly listeners: { message: ((message: { data: ChannelReport }) => void)[]; error: (() => void)[] } = { message: [], error: [] };

  postMessage(command: ChannelCommand): void {
    this.commands.push(command);
  }

  addEventListener(type: 'message' | 'error', listener: ((message: { data: ChannelReport }) => void) | (() => void)): void {
    if (type === 'message') this.listeners.message.push(listener as (message: { data: ChannelReport }) => void);
    else this.listeners.error.push(listener as () => void);
  }

  /**
   * Only sets a flag: listeners stay registered, so a test can still deliver a late report after
   * termination.
   */
  terminate(): void {
    this.terminated = true;
  }

  ready(): void {
    for (const listener of this.listeners.message) listener({ data: { kind: 'ready' } });
  }

  /**
   * All the events given go out in one report, as one group from the batcher would.
   */
  events(...events: ChannelEvent[]): void {
    for (const listener of this.listeners.message) listener({ data: { kind: 'events', events } });
  }

  fail(): void {
    for (const listener of this.listeners.error) listener();
  }
}

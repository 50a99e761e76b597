/*
 * Runs a Socket.IO client inside a worker and relays between it and the page. Commands arrive as
 * messages and act on the single socket kept here; what the socket receives goes through a batcher
 * and back as reports. An `open` command has to come first, because the others do nothing while
 * there is no socket.
 */
import { io } from 'socket.io-client';
import { createEventBatcher, type ChannelCommand, type ChannelReport } from './channelProtocol';
import type { RealtimeSocket } from './types';

// The thread that holds a channel's socket: it reads every frame the server sends and hands the
// page the events in groups.

interface WorkerScope {
  postMessage(report: ChannelReport): void;
  addEventListener(type: 'message', listener: (message: { data: ChannelCommand }) => void): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;
let socket: RealtimeSocket | null = null;
const batcher = createEventBatcher((events) => scope.postMessage({ kind: 'events', events }), {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

function open(address: string, options: Extract<ChannelCommand, { op: 'open' }>['options']): void {
  const opened = io(address, options);
  socket = opened;
  // The catch-all sees only events sent by the server. The client's own connect, disconnect and
  // connect_error do not pass through it, so the listeners below add them without duplicates.
  opened.onAny((event: string, ...args: unknown[]) => batcher.push({ event, args, connected: opened.connected }));
  opened.on('connect', () => batcher.pushNow({ event: 'connect', args: [], connected: true }));
  opened.on('disconnect', (reason) => batcher.pushNow({ event: 'disconnect', args: [reason], connected: false }));
  // Only the message text crosses, so page handlers get a string here, not an Error.
  opened.on('connect_error', (error) => batcher.pushNow({ event: 'connect_error', args: [error.message], connected: false }));
  // Says that the socket exists, not that it is connected. On this report the page forgets the
  // commands it kept for a replay.
  scope.postMessage({ kind: 'ready' });
}

scope.addEventListener('message', ({ data: command }) => {
  switch (command.op) {
    case 'open':
      if (!socket) open(command.address, command.options);
      break;
    case 'connect':
      socket?.connect();
      break;
    case 'emit':
      // Passing undefined as an argument would reach the server as an extra null.
      if (command.payload === undefined) socket?.emit(command.event);
      else socket?.emit(command.event, command.payload);
      break;
    case 'close':
      // Held events must leave before the scope closes, since its pending timer dies with it.
      // Listeners go before the socket closes, so its own disconnect is not reported.
      batcher.flush();
      socket?.removeAllListeners();
      socket?.close();
      scope.close();
      break;
  }
});

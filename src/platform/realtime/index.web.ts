import { io } from 'socket.io-client';
import { socketChannel } from './socketChannel';
import type { OpenRealtimeChannel, OpenRealtimeSocket, RealtimeOptions } from './types';
import { WorkerChannel, type ChannelPort } from './workerChannel';

export type { ChannelHandler, OpenRealtimeChannel, OpenRealtimeSocket, RealtimeChannel, RealtimeOptions, RealtimeSocket } from './types';

export const openRealtimeSocket: OpenRealtimeSocket = (address, options) => io(address, options);

const openInPage = (address: string, options?: RealtimeOptions) => socketChannel(io(address, options));

/** Options with a function in them cannot be handed to another thread. */
function canCross(options: RealtimeOptions | undefined): boolean {
  try {
    structuredClone(options);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser draws on the thread that runs the page's scripts: a room sending hundreds of
 * messages a second would spend the frames on reading them. The socket of a channel lives in a
 * worker, which hands the page the events a frame brings in one go.
 */
export const openRealtimeChannel: OpenRealtimeChannel = (address, options) => {
  if (typeof Worker !== 'function' || !canCross(options)) return openInPage(address, options);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./channelWorker.ts', import.meta.url), { type: 'module', name: 'realtime-channel' });
  } catch {
    return openInPage(address, options);
  }
  return new WorkerChannel(worker as unknown as ChannelPort, address, options, openInPage);
};

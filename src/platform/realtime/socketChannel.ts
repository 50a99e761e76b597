/*
 * Wraps a Socket.IO socket in the narrower channel interface, passing each call straight through
 * and dropping the socket's return values.
 */
import type { ChannelHandler, RealtimeChannel, RealtimeSocket } from './types';

/** A channel read straight from a socket of this thread. */
export function socketChannel(socket: RealtimeSocket): RealtimeChannel {
  return {
    // A getter, so each read gives the socket's present state instead of the one at wrapping time.
    get connected() {
      return socket.connected;
    },
    connect: () => void socket.connect(),
    close: () => void socket.close(),
    // Without a payload the argument is left out, not sent as null.
    emit: (event, payload) => void (payload === undefined ? socket.emit(event) : socket.emit(event, payload)),
    on: (event, handler: ChannelHandler) => void socket.on(event, handler),
    off: (event, handler: ChannelHandler) => void socket.off(event, handler),
    removeAllListeners: () => void socket.removeAllListeners(),
  };
}

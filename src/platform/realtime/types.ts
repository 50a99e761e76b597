import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** A real-time connection to one of the game's Socket.IO servers. */
export type RealtimeSocket = Socket;

/** How a connection is made: reconnection timings, transports, auth payload. */
export type RealtimeOptions = Partial<ManagerOptions & SocketOptions>;

/** Opens a connection to `address`; it starts connecting at once unless told otherwise. */
export type OpenRealtimeSocket = (address: string, options?: RealtimeOptions) => RealtimeSocket;

export type ChannelHandler = (...args: unknown[]) => void;

/**
 * A connection that only listens and sends, without acknowledgements: what the chat needs. Its
 * events arrive in the order the server sent them, possibly several in one task.
 */
export interface RealtimeChannel {
  /** As the connection last said: true from its `connect` event to its `disconnect`. */
  readonly connected: boolean;
  /** Connects, or does nothing while connected or connecting. */
  connect(): void;
  /** Closes for good; nothing is received after it. */
  close(): void;
  emit(event: string, payload?: unknown): void;
  on(event: string, handler: ChannelHandler): void;
  off(event: string, handler: ChannelHandler): void;
  removeAllListeners(): void;
}

export type OpenRealtimeChannel = (address: string, options?: RealtimeOptions) => RealtimeChannel;

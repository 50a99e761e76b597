import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** A real-time connection to one of the game's Socket.IO servers. */
export type RealtimeSocket = Socket;

/** How a connection is made: reconnection timings, transports, auth payload. */
export type RealtimeOptions = Partial<ManagerOptions & SocketOptions>;

/** Opens a connection to `address`; it starts connecting at once unless told otherwise. */
export type OpenRealtimeSocket = (address: string, options?: RealtimeOptions) => RealtimeSocket;

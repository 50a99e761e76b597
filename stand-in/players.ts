import type { SocketService } from './sockets.ts';

/** The players' real-time server (`socketEndpoint`). */
export const players: SocketService = {
  name: 'players',
  events: {},
};

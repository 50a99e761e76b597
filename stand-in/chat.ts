import type { SocketService } from './sockets.ts';

/** The chat server (`chatServer`). */
export const chat: SocketService = {
  name: 'chat',
  events: {},
};

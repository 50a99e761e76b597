import type { SocketService } from './sockets.ts';

/** The hosts' live-control server (`liveControlEndPoint`). */
export const hosts: SocketService = {
  name: 'hosts',
  events: {},
};

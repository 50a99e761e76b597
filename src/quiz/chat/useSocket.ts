import { useEffect, useState } from 'react';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

export type SocketSetup = Partial<ManagerOptions & SocketOptions>;

/**
 * One Socket.IO socket for the lifetime of the calling widget: made on its first drawing (later
 * addresses and options are not read), stripped of its handlers and closed when it goes away.
 */
export function useSocket(address: string, options?: SocketSetup): Socket {
  const [socket] = useState(() => io(address, options));
  useEffect(
    () => () => {
      socket.removeAllListeners();
      socket.close();
    },
    [socket],
  );
  return socket;
}

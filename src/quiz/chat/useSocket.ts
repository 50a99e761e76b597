import { useEffect, useState } from 'react';
import { openRealtimeSocket, type RealtimeOptions, type RealtimeSocket as Socket } from '@/platform/realtime';

export type SocketSetup = RealtimeOptions;

/**
 * One Socket.IO socket for the lifetime of the calling widget: made on its first drawing (later
 * addresses and options are not read), stripped of its handlers and closed when it goes away.
 */
export function useSocket(address: string, options?: SocketSetup): Socket {
  const [socket] = useState(() => openRealtimeSocket(address, options));
  useEffect(
    () => () => {
      socket.removeAllListeners();
      socket.close();
    },
    [socket],
  );
  return socket;
}

import { useEffect, useState } from 'react';
import { openRealtimeChannel, type RealtimeChannel, type RealtimeOptions } from '@/platform/realtime';

export type SocketSetup = RealtimeOptions;

/**
 * One channel to a Socket.IO server for the lifetime of the calling widget: made on its first
 * drawing (later addresses and options are not read), stripped of its handlers and closed when it
 * goes away.
 */
export function useSocket(address: string, options?: SocketSetup): RealtimeChannel {
  const [socket] = useState(() => openRealtimeChannel(address, options));
  useEffect(
    () => () => {
      socket.removeAllListeners();
      socket.close();
    },
    [socket],
  );
  return socket;
}

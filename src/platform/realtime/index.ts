import { io } from 'socket.io-client';
import type { OpenRealtimeSocket } from './types';

export type { OpenRealtimeSocket, RealtimeOptions, RealtimeSocket } from './types';

// The same client serves the phone and the browser: Socket.IO speaks both.
export const openRealtimeSocket: OpenRealtimeSocket = (address, options) => io(address, options);

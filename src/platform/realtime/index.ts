import { io } from 'socket.io-client';
import { socketChannel } from './socketChannel';
import type { OpenRealtimeChannel, OpenRealtimeSocket } from './types';

export type { ChannelHandler, OpenRealtimeChannel, OpenRealtimeSocket, RealtimeChannel, RealtimeOptions, RealtimeSocket } from './types';

// The same client serves the phone and the browser: Socket.IO speaks both.
export const openRealtimeSocket: OpenRealtimeSocket = (address, options) => io(address, options);

// The phone runs the scripts on a thread of their own, apart from the one that draws.
export const openRealtimeChannel: OpenRealtimeChannel = (address, options) => socketChannel(io(address, options));

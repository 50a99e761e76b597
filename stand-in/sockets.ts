import type { Server, Socket } from 'socket.io';
import type { SocketServerName, StandInContext } from './context.ts';

export interface SocketCall {
  socket: Socket;
  io: Server;
  /** The event's one payload record (the app never sends more than one). */
  payload: unknown;
  ctx: StandInContext;
}

/** The acknowledgement to send back, usually `{ code, data }`; undefined sends none. */
export type SocketEventHandler = (call: SocketCall) => unknown;

export interface SocketService {
  name: SocketServerName;
  /** Handlers by event name; what a handler returns is the event's acknowledgement. */
  events: Record<string, SocketEventHandler>;
  onConnect?(socket: Socket, ctx: StandInContext): void;
}

/** What a refused connection or sign-in is told while a test has the server refuse them. */
export const REFUSED_TEXT = 'connections refused';

/** Whether the server refuses new connections and sign-ins now. */
export const isRefusing = (ctx: StandInContext, name: SocketServerName): boolean => Date.now() < ctx.switches.refusingUntil[name];

function takeAck(args: unknown[]): ((answer: unknown) => void) | undefined {
  const last = args.at(-1);
  if (typeof last !== 'function') return undefined;
  args.pop();
  return last as (answer: unknown) => void;
}

/**
 * Records every connect, event and disconnect of a server under "<name>:<event>", then hands the
 * events to the service's handlers. An acknowledged event without a handler is answered with
 * code 404 at once, so a client test fails on the missing handler instead of on its time-out.
 */
export function attachService(io: Server, service: SocketService, ctx: StandInContext): void {
  const { name } = service;
  // A refused connection never becomes a "connect": the client gets a connect_error.
  io.use((socket, next) => {
    if (!isRefusing(ctx, name)) return next();
    ctx.received.record(`${name}:refused`, { socketId: socket.id, at: Date.now() });
    next(new Error(REFUSED_TEXT));
  });
  io.on('connection', (socket) => {
    ctx.received.record(`${name}:connect`, { socketId: socket.id, auth: socket.handshake.auth, query: socket.handshake.query });
    socket.onAny((event: string, ...args: unknown[]) => {
      const payload = args.find((arg) => typeof arg !== 'function');
      ctx.received.record(`${name}:${event}`, { socketId: socket.id, payload });
      if (!ctx.quiet && ctx.verbose) ctx.log?.(`[stand-in] ${name} ← ${event}`);
      if (!Object.hasOwn(service.events, event)) takeAck(args)?.({ code: 404, data: `unknown event ${event}` });
    });
    for (const [event, handler] of Object.entries(service.events)) {
      socket.on(event, async (...args: unknown[]) => {
        const ack = takeAck(args);
        try {
          const answer = await handler({ socket, io, payload: args[0], ctx });
          if (answer !== undefined) ack?.(answer);
        } catch (error) {
          console.error(`[stand-in] ${name} ${event} handler failed:`, error);
          ack?.({ code: 500, data: String(error) });
        }
      });
    }
    socket.on('disconnect', (reason) => {
      ctx.received.record(`${name}:disconnect`, { socketId: socket.id, reason });
    });
    service.onConnect?.(socket, ctx);
  });
}

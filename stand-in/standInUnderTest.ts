import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { SocketServerName, StandInContext } from './context.ts';
import { startStandIn, type StandIn } from './server.ts';

/** What the live servers answer and push: a status code and its data. */
export type Ack = { code: number; data: unknown };

export interface TestSocket {
  socket: Socket;
  /** Every event pushed to this socket since it connected, in order. */
  events: [string, Ack][];
  ask(event: string, payload?: unknown): Promise<Ack>;
}

/**
 * The stand-in of one test file: started on free ports before its tests and closed after them;
 * after each test the sockets it opened are cut and its data are back to the defaults.
 * `standIn` stands for the running one, so the file can name it before it has started.
 */
export function standInUnderTest() {
  let running: StandIn | undefined;
  const opened: { socket: Socket; server: SocketServerName }[] = [];
  const current = (): StandIn => {
    if (!running) throw new Error('The stand-in is read before it has started');
    return running;
  };

  // Each cut is awaited on the server's side: its disconnect handlers (leaving a live's room)
  // would otherwise run after the reset, on the next test's data.
  const cutSockets = () =>
    Promise.all(
      opened.splice(0).map(({ socket, server }) => {
        const seen = socket.id === undefined ? undefined : current().io[server].sockets.sockets.get(socket.id);
        const gone = seen ? new Promise<void>((resolve) => seen.once('disconnect', () => resolve())) : Promise.resolve();
        socket.disconnect();
        return gone;
      }),
    );

  beforeAll(async () => {
    running = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
  });
  afterAll(() => running?.close());
  afterEach(async () => {
    await cutSockets();
    current().reset();
  });

  const standIn = new Proxy({} as StandIn, { get: (_unused, name) => Reflect.get(current(), name) });
  const ctx = () => ({ data: current().data }) as StandInContext;
  const idToken = (uid: string) => issueIdToken(ctx(), uid);

  /** A raw client of one live server, recording what it is pushed, signed in as `uid` unless it is null. */
  async function openSocket(server: SocketServerName, uid: string | null): Promise<TestSocket> {
    const socket = connect(current().addresses[server], { reconnection: false, transports: ['websocket'] });
    opened.push({ socket, server });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    const events: [string, Ack][] = [];
    socket.onAny((event: string, payload: Ack) => events.push([event, payload]));
    const ask = (event: string, payload?: unknown): Promise<Ack> =>
      payload === undefined ? socket.timeout(1000).emitWithAck(event) : socket.timeout(1000).emitWithAck(event, payload);
    if (uid !== null) expect(await ask('authentication', { token: idToken(uid) })).toEqual({ code: 200, data: true });
    return { socket, events, ask };
  }

  return { standIn, ctx, idToken, openSocket };
}

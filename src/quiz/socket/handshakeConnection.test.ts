/*
 * Checks that a handshake begun on one connection cannot mark the next one as authenticated. The
 * first authentication is left waiting while the socket drops and reopens, then ends by a late
 * answer or by a time-out. A request made after that must wait for a second authentication and
 * goes out only once that one is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeAuth } from '@/platform/auth/fake';
import { FakeClock } from '@/platform/clock/fake';
import { FakeSocket, recordingConsole } from './fakeSocket';
import { PalvexSocket } from './PalvexSocket';
import type { SocketListenerObject } from './PalvexSocketListeners';

function setUp() {
  const socket = new FakeSocket();
  const clock = new FakeClock(1_000_000_000);
  const listener: SocketListenerObject = { initListeners: () => undefined, setAllListeners: async () => undefined, setQuizListeners: async () => undefined };
  const palvex = new PalvexSocket('ws://127.0.0.1:1', listener, {
    store: () => ({ dispatch: () => undefined }),
    auth: new FakeAuth({ uid: 'uid-1' }),
    appState: new FakeAppState('active'),
    clock,
    crashReports: { sendError: () => undefined },
    logToServer: () => undefined,
    console: recordingConsole().console,
    delayCheckConnection: 1000,
    createSocket: () => socket.asSocket(),
    autoConnect: true,
  });
  return { palvex, socket, clock };
}

/**
 * Uses a real zero-delay timer, so promise callbacks already queued get to run while the fake
 * clock stays where it is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = (socket: FakeSocket) => socket.emits.map((emit) => emit.event);

describe('a handshake that outlives its connection', () => {
  it.each([
    ['its authentication answered late', ({ socket }: ReturnType<typeof setUp>) => socket.answer('authentication')],
    ['its authentication timed out', ({ clock }: ReturnType<typeof setUp>) => clock.advance(3000)],
  ])('with %s, opens no gate for the next connection and runs again for it', async (_case, endFirst) => {
    const world = setUp();
    const { palvex, socket } = world;
    await settle();
    socket.open();
    await vi.waitFor(() => expect(socket.pending('authentication')).toHaveLength(1));
    // The connection drops and another comes while the first handshake still waits.
    socket.drop();
    socket.open();
    // FakeSocket.drop() leaves earlier emits and their acks in place, so the first handshake can
    // still be answered although its connection is gone.
    endFirst(world);
    await settle();

    const request = palvex.emitAsync({ event: 'GetQuizzes' });
    // The emits list spans both connections, so two entries mean one authentication for each.
    await vi.waitFor(() => expect(sent(socket).filter((event) => event === 'authentication')).toHaveLength(2));
    expect(palvex.authentified).toBe(false);
    expect(sent(socket)).not.toContain('GetQuizzes');

    // Answers every authentication still holding an ack. In the time-out case that includes the
    // first one, since advancing the clock does not clear its ack.
    socket.answer('authentication');
    await vi.waitFor(() => expect(sent(socket)).toContain('GetQuizzes'));
    expect(sent(socket).at(-1)).toBe('GetQuizzes');
    expect(palvex.authentified).toBe(true);
    socket.answer('GetQuizzes');
    await expect(request).resolves.toMatchObject({ code: 200 });
  });
});

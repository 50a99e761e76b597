// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;
/**
 * Sockets opened by the current test. `chatClient` registers each one before it waits for the
 * connection, so even a client whose test fails halfway is closed by `afterEach`.
 */
const clients: Socket[] = [];

beforeAll(async () => {
  // One server serves the whole file. The tests stay apart only through the `reset` after each of
  // them.
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with none
  // and no socket is disconnected twice.
  for (const client of clients.splice(0)) client.disconnect();
  // Needed between tests: several of them count or index the received events from zero, such as
  // the wait for a third `chat:auth`.
  standIn.reset();
});

/**
 * The HTTP status is not looked at: the promise rejects only when the request fails or the answer
 * is not JSON.
 */
const post = async (path: string, body: unknown) =>
  (await fetch(`${standIn.controlUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();

async function tokenFor(uid: string): Promise<string> {
  return ((await post('session', { uid })) as { idToken: string }).idToken;
}

interface ChatClient {
  socket: Socket;
  /** Every `message` event this client was sent, in order. */
  heard: unknown[];
  /** Resolves with `heard` once it holds `count` messages. */
  hears(count: number): Promise<unknown[]>;
}

/**
 * `forceNew` gives each client its own connection, where socket.io-client could otherwise share
 * one between clients of the same address. Without reconnection, a socket the server drops stays
 * dropped.
 */
async function chatClient(): Promise<ChatClient> {
  const socket = connect(standIn.addresses.chat, { reconnection: false, forceNew: true });
  clients.push(socket);
  const heard: unknown[] = [];
  // Pending `hears` calls. A message wakes them all, and each checks for itself whether it has
  // enough.
  const waiters: Array<() => void> = [];
  socket.on('message', (payload: unknown) => {
    heard.push(payload);
    for (const wake of waiters.splice(0)) wake();
  });
  // A refused connection rejects here, so the test fails at once instead of waiting for its
  // timeout.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const hears = async (count: number) => {
    // A loop, since one message may not be enough: `hears(2)` with nothing heard sleeps, wakes at
    // the first message, sleeps again and returns at the second. It sets no time limit of its own.
    // The array returned is the live one, so comparing it whole also catches a message too many.
    while (heard.length < count) await new Promise<void>((wake) => waiters.push(wake));
    return heard;
  };
  return { socket, heard, hears };
}

/** A client authenticated as `uid` for `quizId`, once the server has handled its `auth`. */
async function member(uid: string, quizId: string): Promise<ChatClient> {
  const client = await chatClient();
  // Counted before the emit, so the wait is for one more than were there: the second member of a
  // test reads 1 and waits for 2. Members must therefore be made one after another; two made at
  // once could both read 0 and both go on after the first `auth`.
  const before = standIn.received.get('chat:auth').length;
  client.socket.emit('auth', { token: await tokenFor(uid), quizId });
  await standIn.received.waitFor('chat:auth', before + 1);
  return client;
}

describe('chat server', () => {
  it("relays a message to every client of the sender's room, the sender too, and to no other room", async () => {
    const camille = await member('uid-onboarded', 'quiz-1');
    const lou = await member('uid-unfinished', 'quiz-1');
    const elsewhere = await member('uid-old-terms', 'quiz-2');

    camille.socket.emit('message', { room: 'quiz-1', message: 'Salut tout le monde' });
    const expected = { from: 'Camille', message: 'Salut tout le monde' };
    expect(await camille.hears(1)).toEqual([expected]);
    expect(await lou.hears(1)).toEqual([expected]);

    // Each connection delivers in order: had the first message reached the other room, it would
    // stand before this one.
    elsewhere.socket.emit('message', { room: 'quiz-2', message: 'Ici aussi' });
    expect(await elsewhere.hears(1)).toEqual([{ from: 'Marius', message: 'Ici aussi' }]);
    expect(lou.heard).toHaveLength(1);
    // The order is certain because the first message was heard back before the second was sent,
    // though they come from different sockets.
    expect(standIn.received.get('chat:message').map((entry) => entry.payload)).toEqual([
      { room: 'quiz-1', message: 'Salut tout le monde' },
      { room: 'quiz-2', message: 'Ici aussi' },
    ]);
  });

  it('names a sender without a nickname by its uid', async () => {
    const client = await member('uid-no-nickname', 'quiz-1');
    client.socket.emit('message', { room: 'quiz-1', message: 'Coucou' });
    expect(await client.hears(1)).toEqual([{ from: 'uid-no-nickname', message: 'Coucou' }]);
  });

  // The payloads are functions because the table is built while tests are collected, before
  // `beforeAll` has set `standIn`; they run inside the test.
  it.each([
    ['an unknown token', async () => ({ token: 'id-forged', quizId: 'quiz-1' }), 'invalid or expired identity token'],
    [
      'an expired token',
      async () => {
        const token = await tokenFor('uid-onboarded');
        await post('expire-id-tokens', {});
        return { token, quizId: 'quiz-1' };
      },
      'invalid or expired identity token',
    ],
    ['no token', async () => ({ quizId: 'quiz-1' }), 'invalid or expired identity token'],
    ['no quiz id', async () => ({ token: await tokenFor('uid-onboarded') }), 'no quiz id'],
  ])('refuses authentication with %s and drops the socket, which then reaches no room', async (_case, payload, reason) => {
    // Joins before `payload()` runs, because the expired-token case expires tokens there and this
    // client must already be in its room.
    const listener = await member('uid-unfinished', 'quiz-1');
    const intruder = await chatClient();
    // Listened for before the `auth` goes out, so that a quick disconnection is not missed.
    const dropped = new Promise((resolve) => intruder.socket.once('disconnect', resolve));
    // Sent before the refusal lands, so it meets a socket that has not authenticated.
    intruder.socket.emit('auth', await payload());
    intruder.socket.emit('message', { room: 'quiz-1', message: 'Je suis là' });
    expect(await dropped).toBe('io server disconnect');
    expect(standIn.received.get('chat:refused')[0]).toMatchObject({ event: 'auth', reason });

    // A probe: had the intruder's text been relayed, it would come first in `heard` and break the
    // exact comparison.
    listener.socket.emit('message', { room: 'quiz-1', message: 'Seul ?' });
    expect(await listener.hears(1)).toEqual([{ from: 'Lou', message: 'Seul ?' }]);
  });

  it.each([
    ['before authenticating', null, { room: 'quiz-1', message: 'Anonyme' }, 'not authenticated'],
    ['to a room it did not authenticate for', 'quiz-2', { room: 'quiz-1', message: 'Intrus' }, 'not the room of the quiz authenticated for'],
    ['with an empty text', 'quiz-1', { room: 'quiz-1', message: '   ' }, 'not a chat text'],
    ['with a text longer than the app allows', 'quiz-1', { room: 'quiz-1', message: 'x'.repeat(181) }, 'not a chat text'],
  ])('refuses a message sent %s', async (_case, senderQuiz, payload, reason) => {
    const listener = await member('uid-unfinished', 'quiz-1');
    // A null quiz stands for a socket that is connected but never sends `auth`.
    const sender = senderQuiz === null ? await chatClient() : await member('uid-onboarded', senderQuiz);
    sender.socket.emit('message', payload);
    await standIn.received.waitFor('chat:refused');
    expect(standIn.received.get('chat:refused')).toEqual([expect.objectContaining({ socketId: sender.socket.id, event: 'message', reason })]);

    listener.socket.emit('message', { room: 'quiz-1', message: 'Rien reçu' });
    expect(await listener.hears(1)).toEqual([{ from: 'Lou', message: 'Rien reçu' }]);
  });

  it('moves a socket that authenticates again for another quiz to that room only', async () => {
    const client = await member('uid-onboarded', 'quiz-1');
    const inFirst = await member('uid-unfinished', 'quiz-1');
    client.socket.emit('auth', { token: await tokenFor('uid-onboarded'), quizId: 'quiz-2' });
    // The third `auth`: one from each `member` call, then the one just sent. Without this wait the
    // message could be sent while the move is still pending.
    await standIn.received.waitFor('chat:auth', 3);

    client.socket.emit('message', { room: 'quiz-2', message: 'Nouveau salon' });
    expect(await client.hears(1)).toEqual([{ from: 'Camille', message: 'Nouveau salon' }]);
    inFirst.socket.emit('message', { room: 'quiz-1', message: 'Parti ?' });
    expect(await inFirst.hears(1)).toEqual([{ from: 'Lou', message: 'Parti ?' }]);
    // Relayed after the one above: the old room's message would have come first.
    client.socket.emit('message', { room: 'quiz-2', message: 'Encore' });
    expect(await client.hears(2)).toEqual([
      { from: 'Camille', message: 'Nouveau salon' },
      { from: 'Camille', message: 'Encore' },
    ]);
  });
});

// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;
const clients: Socket[] = [];
const appOrigin = 'http://127.0.0.1:4100';
const QUIZ = 'live-grand-live';

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
afterEach(async () => {
  // Clients go first, because one left open would reconnect by itself to the servers started next.
  // splice(0) empties the shared list while handing over its contents.
  for (const client of clients.splice(0)) client.close();
  // A test may end with a server stopped. Starting one that already runs counts as done, so all
  // three are started without asking which need it.
  for (const name of ['players', 'hosts', 'chat'] as const) await standIn.startSocketServer(name);
  standIn.reset();
});

const control = async (path: string, body: unknown = {}) => {
  const answer = await fetch(`${standIn.controlUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // The answer is parsed as JSON whatever its status, so refusals such as 404 must carry a JSON
  // body too.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

/** A client that reconnects quickly by itself, as the app's does, only sooner. */
async function connected(name: 'players' | 'hosts' | 'chat'): Promise<Socket> {
  // Without a random factor the waits double from 50 ms up to the 100 ms limit: 50, 100, 100 and
  // so on.
  const client = connect(standIn.addresses[name], {
    extraHeaders: { Origin: appOrigin },
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    randomizationFactor: 0,
  });
  // Listed before the wait, so that a client whose connection fails is still closed after the
  // test.
  clients.push(client);
  await new Promise<void>((resolve, reject) => {
    client.once('connect', resolve);
    client.once('connect_error', reject);
  });
  return client;
}

/**
 * The listener is attached when this is called, not when the promise is awaited. An event that
 * fired earlier is missed, and the promise then stays pending until the test times out.
 */
const once = <T>(client: Socket, event: string) => new Promise<T>((resolve) => client.once(event, resolve));

describe('stopping and starting a live server', () => {
  it.each(['players', 'hosts', 'chat'] as const)('%s: the client loses its transport, and finds the server again at the same address', async (name) => {
    const client = await connected(name);
    const address = standIn.addresses[name];
    const lost = once<string>(client, 'disconnect');

    expect(await control(`live/${name}/stop`)).toEqual({ status: 200, body: { ok: true, server: name, running: false } });
    // A lost transport, not Socket.IO's goodbye, after which a client would stay away.
    expect(await lost).toMatch(/^transport (close|error)$/);
    // fetch resolves for any HTTP status, so only a rejection shows that nothing answers at the
    // port any more.
    await expect(fetch(`${address.replace(/^ws/, 'http')}/socket.io/?EIO=4&transport=polling`)).rejects.toThrow();

    const back = once<void>(client, 'connect');
    expect(await control(`live/${name}/start`)).toEqual({ status: 200, body: { ok: true, server: name, running: true } });
    await back;
    // The client redials the address it was first given, so the restart has to take the same port
    // again.
    expect(standIn.addresses[name]).toBe(address);
    // Two connects are the first connection and the return; the single socket on the next line
    // shows that the old one is gone.
    expect(standIn.received.get(`${name}:connect`)).toHaveLength(2);
    expect(standIn.io[name].of('/').sockets.size).toBe(1);
  });

  it('keeps the shows and the question on screen, and takes the same tokens after the restart', async () => {
    // Only `data` is filled in, so issuing a token may depend on nothing else in the context.
    const ctx = { data: standIn.data } as unknown as StandInContext;
    const token = issueIdToken(ctx, 'uid-onboarded');
    const client = await connected('players');
    expect(await client.timeout(2000).emitWithAck('authentication', { token })).toMatchObject({ code: 200 });
    await control(`shows/${QUIZ}/start`);
    expect(await client.timeout(2000).emitWithAck('JoinQuiz', { quizId: QUIZ })).toEqual({ code: 200, data: true });
    await control(`shows/${QUIZ}/question`);

    await control('live/players/stop');
    const back = once<void>(client, 'connect');
    await control('live/players/start');
    await back;

    // The new connection is a stranger until it signs in again, as with a real restart.
    expect(await client.timeout(2000).emitWithAck('checkConnection')).toEqual({ code: 200, data: false });
    expect(await client.timeout(2000).emitWithAck('authentication', { token })).toMatchObject({ code: 200 });
    expect(await client.timeout(2000).emitWithAck('JoinQuiz', { quizId: QUIZ })).toEqual({ code: 200, data: true });
    const shown = (await client.timeout(2000).emitWithAck('GetQuestionsShow', { quizId: QUIZ })) as { data: Record<string, unknown>[] };
    // The question was put on screen before the stop, so finding it unexpired shows that the
    // show's state outlives the socket server.
    expect(shown.data.map((question) => [question.id, question.isExpired])).toEqual([['gl-q1', false]]);

    // The restarted server is the one the show's pushes go through.
    const pushed = once<{ data: string }>(client, 'QuestionExpire');
    await control(`shows/${QUIZ}/expire`);
    expect((await pushed).data).toBe('gl-q1');
  });

  it('takes a repeated stop or start as done, refuses an unknown server, and closes while stopped', async () => {
    await control('live/hosts/stop');
    expect(await control('live/hosts/stop')).toEqual({ status: 200, body: { ok: true, server: 'hosts', running: false } });
    expect((await control('live/nowhere/stop')).status).toBe(404);
    await control('live/hosts/start');
    expect(await control('live/hosts/start')).toEqual({ status: 200, body: { ok: true, server: 'hosts', running: true } });

    const other = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
    await other.stopSocketServer('players');
    await other.close();
    await expect(fetch(other.addresses.http[0] + '/health')).rejects.toThrow();
  });
});

describe('refusing connections for a while', () => {
  // A function, because this describe body runs before beforeAll has assigned `standIn`.
  const token = () => issueIdToken({ data: standIn.data } as unknown as StandInContext, 'uid-onboarded');

  it('cuts the connected sockets, refuses new connections and sign-ins until the time is over, then takes them again', async () => {
    const kept = await connected('players');
    const cut = await connected('players');
    expect(await kept.timeout(2000).emitWithAck('authentication', { token: token() })).toMatchObject({ code: 200 });
    const refusal = await control('live/players/refuse', { ms: 60_000, cut: false });
    expect(refusal).toMatchObject({ status: 200, body: { ok: true, server: 'players', cut: 0 } });
    // A socket still connected is not let in again as anyone.
    expect(await kept.timeout(2000).emitWithAck('authentication', { token: token() })).toEqual({ code: 503, data: 'connections refused' });

    const lost = once<string>(cut, 'disconnect');
    // The cut client redials within about 50 ms, well inside the 600 ms of refusal, and that
    // attempt is what raises this error.
    const refused = once<Error>(cut, 'connect_error');
    // This shorter time replaces the 60 s set above; otherwise the retries below would outlast the
    // test. Leaving out `cut` drops the connected sockets, here both clients.
    const short = await control('live/players/refuse', { ms: 600 });
    expect(short.body).toMatchObject({ cut: 2 });
    expect(await lost).toMatch(/^transport (close|error)$/);
    expect((await refused).message).toBe('connections refused');
    const [entry] = await standIn.received.waitFor('players:refused');
    expect(typeof entry.at).toBe('number');

    // A refused connection is not retried by the client itself: a new one is asked for.
    const until = (short.body as { until: number }).until;
    await new Promise<void>((resolve) => {
      const retry = () => {
        cut.connect();
        // Each refusal uses up its listener, so every round attaches a new one. The 'connect'
        // listener below is attached once and ends the loop.
        cut.once('connect_error', () => setTimeout(retry, 50));
      };
      cut.once('connect', () => resolve());
      retry();
    });
    // Refusal holds while the clock is below `until`, so a connection can succeed at `until`
    // itself but not a millisecond sooner.
    expect(Date.now()).toBeGreaterThanOrEqual(until);
    expect(standIn.received.get('players:refused').length).toBeGreaterThan(1);
    expect(await cut.timeout(2000).emitWithAck('authentication', { token: token() })).toMatchObject({ code: 200 });
  });

  it.each([
    [{ ms: -1 }, 400],
    [{}, 400],
  ])('refuses a bad request %j', async (body, status) => {
    expect((await control('live/players/refuse', body)).status).toBe(status);
    // The duration is valid here, so the 404 can only come from the unknown server name.
    expect((await control('live/nowhere/refuse', { ms: 10 })).status).toBe(404);
  });
});

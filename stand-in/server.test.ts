// @vitest-environment node
import { Agent, request as httpRequest } from 'node:http';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;
const settings = loadSettings('settings/test.json');
/**
 * The CORS check looks at protocol and host name, not at the port, so nothing needs to listen on
 * this address.
 */
const appOrigin = 'http://127.0.0.1:4100';

// With `ephemeral` the servers listen on port 0 and the system picks free ports. Tests must take
// addresses from `standIn`, because `settings` keeps the configured ports.
beforeAll(async () => {
  standIn = await startStandIn(settings, { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// A reset leaves connected sockets connected, which is why the socket tests disconnect their own
// clients.
afterEach(() => standIn.reset());

/**
 * Built on each call because `standIn` is unset until `beforeAll` has run. The base is a bare
 * origin, so `path` starts with a slash.
 */
const rest = (path: string) => `${standIn.addresses.http[0]}${path}`;
/**
 * `controlUrl` already ends with a slash, so `path` is given without one, as in 'data' or 'reset'.
 */
const control = (path: string, body: unknown) =>
  fetch(`${standIn.controlUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A request sent as a browser sends it: over a kept-alive connection, and sent once more when a
 * reused connection closes before any byte of the answer has come (Chromium does so by itself).
 * Resolves with the status of a whole answer; rejects when the answer is lost.
 */
function browserRequest(agent: Agent, url: string, resent = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { agent }, (answer) => {
      // The body has to be consumed even though nobody reads it; otherwise the answer would not
      // run to its end.
      answer.resume();
      // 'close' comes for a whole answer and for a cut one alike; `complete` tells them apart.
      answer.on('close', () => (answer.complete ? resolve(answer.statusCode ?? 0) : reject(new Error('the answer was cut'))));
    });
    sent.on('error', (error) => {
      // `reusedSocket` is true when the request went out on a kept-alive connection. Passing
      // `true` for `resent` limits this to one retry, and resolving with the new promise makes the
      // caller see the second attempt's result, failure included.
      if (sent.reusedSocket && !resent) resolve(browserRequest(agent, url, true));
      else reject(error);
    });
    sent.end();
  });
}

describe('REST services', () => {
  it('moves every stand-in address of the settings to the bound ports, and only those', () => {
    const port = new URL(standIn.addresses.http[0]).port;
    // If the port were still the configured one, `moved` would change nothing and the comparisons
    // below would hold without any rewriting.
    expect(port).not.toBe('4110');
    const moved = (address: string) => address.replace('127.0.0.1:4110', `127.0.0.1:${port}`);
    expect(standIn.settings.userServer).toBe(`http://127.0.0.1:${port}/users/`);
    // Soft expectations let the test go on after a mismatch, so one run shows each setting that
    // was not moved.
    expect.soft(standIn.settings.domainUrl).toBe(moved(settings.domainUrl));
    expect.soft(standIn.settings.logz).toBe(moved(settings.logz));
    // The key before the host must not stop the port from moving.
    expect.soft(standIn.settings.sentry).toBe(moved(settings.sentry));
    expect.soft(standIn.settings.sentry).toContain(`@127.0.0.1:${port}/`);
    // An address whose host is not loopback, or whose port was not rebound, must come through
    // unchanged.
    expect.soft(standIn.settings.shareWebsite).toBe(settings.shareWebsite);
    expect(standIn.addresses.players).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
    expect(standIn.addresses.players).not.toBe(settings.socketEndpoint);
  });

  it('answers fetchConfig with the remote configuration and records the request', async () => {
    const response = await fetch(`${standIn.settings.userServer}fetchConfig/`, { headers: { Accept: 'application/json', version: '3.0.28.7' } });
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body.minAppVersion).toBe('0.0.0');
    // The dashboard's addresses come whole, on the stand-in's own web server, and answer there.
    const origin = new URL(standIn.settings.userServer).origin;
    const link = body.dashboard.primaries.find((card: { name?: string }) => card.name === 'link');
    expect(link.items[1].image).toBe(`${origin}/files/shop-tshirt.png`);
    expect(link.items[2]).toMatchObject({ pdgls: 'boutique', button: { first: { url: `${origin}/pages/marketplace` } } });
    expect(link.items[3].button.second).toEqual({ label: 'LE PROGRAMME', navigationAction: 'Schedule' });
    const rating = body.dashboard.secondary.find((card: { button?: { url?: unknown } }) => typeof card.button?.url === 'object');
    expect(rating.button.url.platform).toEqual({ android: `${origin}/pages/store-android`, ios: `${origin}/pages/store-ios` });
    for (const address of [link.items[1].image, link.items[2].button.first.url, rating.button.url.platform.android]) {
      expect((await fetch(address)).status).toBe(200);
    }
    // The data itself keeps the paths, so a test's patch states them the same way.
    expect(standIn.data.remoteConfig.dashboard?.primaries).toContainEqual(expect.objectContaining({ name: 'link', backgroundImage: { phone: '/files/shop-cap.png', tablet: '/files/shop-cap.png' } }));
    // Entries are filed under method and path, without the query string; the trailing slash is
    // part of the key.
    const [entry] = standIn.received.get('GET /users/fetchConfig/');
    expect(entry).toMatchObject({ method: 'GET', headers: { version: '3.0.28.7' } });
  });

  it('serves the remote configuration a test sets, until reset', async () => {
    const remoteConfig = { minAppVersion: '3.1.0', dashboard: { primaries: [{ name: 'live' }] } };
    expect((await control('data', { remoteConfig })).status).toBe(200);
    expect(await (await fetch(`${standIn.settings.userServer}fetchConfig/`)).json()).toEqual(remoteConfig);

    // A misspelled member must be refused, or a test with a typo would go on running against the
    // default data.
    expect((await control('data', { remoteConfg: {} })).status).toBe(400);
    await control('reset', {});
    // `data` is a getter that reads the current object each time, so it shows the defaults even if
    // the reset replaced the object.
    expect(standIn.data.remoteConfig.minAppVersion).toBe('0.0.0');
    expect(standIn.received.keys()).toEqual([]);
  });

  it('fails a path the number of times a test scripts, then answers again', async () => {
    await control('faults', { method: 'GET', path: '/users/fetchConfig/', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after the other, so the order of the statuses shows which ones met the
    // fault.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${standIn.settings.userServer}fetchConfig/`)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A request is recorded before its fault is looked up, so the two failed ones count as well.
    expect(standIn.received.get('GET /users/fetchConfig/')).toHaveLength(3);
  });

  it('drops a request unanswered even for a client that sends again what a reused connection lost', async () => {
    // A single kept-alive socket makes the later requests candidates for reuse of the connection
    // the first one opened, the condition under which `browserRequest` sends again.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const url = `${standIn.settings.userServer}fetchConfig/`;
      expect(await browserRequest(agent, url)).toBe(200);
      await control('faults', { method: 'GET', path: '/users/fetchConfig/', drop: true, times: 1 });
      await expect(browserRequest(agent, url)).rejects.toThrow();
      expect(standIn.received.get('GET /users/fetchConfig/')).toHaveLength(2);
      expect(await browserRequest(agent, url)).toBe(200);
    } finally {
      // Closes the kept-alive socket even when an expectation above has thrown.
      agent.destroy();
    }
  });

  it('answers an unknown path with a JSON 404 and still records it', async () => {
    const response = await fetch(rest('/users/noSuchPath'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not found', path: '/users/noSuchPath' });
    // The body is an object because the content type names JSON; with another type the raw text
    // would be recorded.
    expect(standIn.received.get('POST /users/noSuchPath')[0].body).toEqual({ a: 1 });
  });

  it('answers GET /health until a test turns the route off, as on a server without it, until reset', async () => {
    const health = () => fetch(rest('/health')).then(async (answer) => [answer.status, await answer.json()]);
    expect(await health()).toEqual([200, { ok: true }]);
    expect((await control('health', { on: false })).status).toBe(200);
    expect(await health()).toEqual([404, { error: 'not found', method: 'GET', path: '/health' }]);
    // The string 'no' is truthy, so a loose check would take it for "on"; anything like it must be
    // refused.
    expect((await control('health', { on: 'no' })).status).toBe(400);
    await control('reset', {});
    expect((await health())[0]).toBe(200);
  });

  it('lets the app origin send idToken and version headers, and no foreign origin', async () => {
    const preflight = (origin: string) =>
      fetch(`${standIn.settings.userServer}fetchConfig/`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'idtoken,version,content-type' },
      });
    const allowed = await preflight(appOrigin);
    // The preflight status is 204 for a foreign origin too, so permission shows in the headers
    // alone.
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // Header names are case-insensitive and the server writes `idToken` in mixed case, hence the
    // lowercasing before comparing.
    const headers = allowed.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/);
    expect(headers).toEqual(expect.arrayContaining(['idtoken', 'version', 'content-type']));

    const foreign = await preflight('http://example.com');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // A browser checks the real answer as well as the preflight, so the header must be on both.
    const answer = await fetch(`${standIn.settings.userServer}fetchConfig/`, { headers: { Origin: appOrigin } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(appOrigin);
  });
});

describe('socket servers', () => {
  const clients: Socket[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its clients, so the next test starts with
    // none.
    for (const client of clients.splice(0)) client.disconnect();
  });

  // The name picks the address, prefixes the record keys and tells the control route which server
  // emits.
  it.each(['players', 'hosts', 'chat'] as const)('%s: records connect, events and disconnect', async (name) => {
    const client = connect(standIn.addresses[name], { auth: { token: 'abc' }, extraHeaders: { Origin: appOrigin }, reconnection: false });
    clients.push(client);
    await new Promise<void>((resolve, reject) => {
      client.once('connect', resolve);
      // A refused connection fails the test at once instead of leaving it to run into the timeout.
      client.once('connect_error', reject);
    });
    const [connected] = await standIn.received.waitFor(`${name}:connect`);
    expect(connected).toMatchObject({ socketId: client.id, auth: { token: 'abc' } });

    // Without an acknowledgement within a second this rejects.
    const ack = await client.timeout(1000).emitWithAck('NoSuchEvent', { quizId: 'q1' });
    expect(ack).toMatchObject({ code: 404 });
    expect(standIn.received.get(`${name}:NoSuchEvent`)[0]).toMatchObject({ socketId: client.id, payload: { quizId: 'q1' } });

    // The listener is set before the control request, since the event may arrive before that
    // request's answer does.
    const pushed = new Promise((resolve) => client.once('KeepAlive', resolve));
    const emitted = await control('emit', { server: name, event: 'KeepAlive', payload: { id: 7 } });
    expect(await emitted.json()).toEqual({ ok: true, sockets: 1 });
    expect(await pushed).toEqual({ id: 7 });

    // The client loses its `id` on disconnecting, so it is kept for the comparison below.
    const id = client.id;
    client.disconnect();
    // The server learns of the disconnect a little later, so the entry is awaited rather than read
    // directly.
    const [gone] = await standIn.received.waitFor(`${name}:disconnect`);
    expect(gone).toMatchObject({ socketId: id });
  });
});

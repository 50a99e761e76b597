// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogToServerLogic } from './logToServerLogic';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { coreActions } from '../coreActions';
import { deviceInfo } from '../coreFixtures';
import { createCrashReports } from '../services/crashReports';
import { createHttpClient } from '../services/httpClient';
import { usersActions } from '@/users/usersActions';
import { FakeAuth } from '@/platform/auth/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeCrashReporting } from '@/platform/crashReporting/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

// The log shipper: records each POST and answers from a script of statuses, then 200.
let server: Server;
/**
 * The shipper's address can only be built once the server listens, because its port is not known
 * before. The token in its query is one of the texts the last test looks for in the crash report.
 */
let logz: string;
let statuses: number[] = [];
/**
 * An entry is added when a request's body has ended and before its status is chosen, so the length
 * counts attempts, refused ones included.
 */
let received: { path: string; headers: IncomingHttpHeaders; text: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      received.push({ path: req.url ?? '', headers: req.headers, text });
      const status = statuses.shift() ?? 200;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(status === 200 ? { ok: true } : { error: 'shipper down' }));
    });
  });
  // Port 0 lets the system pick a free port, and address() has a port to give only once the server
  // is listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  logz = `http://127.0.0.1:${(server.address() as AddressInfo).port}/logs?token=ShipperToken123`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The request handler reads both variables anew on each request, so assigning fresh arrays is
// enough to keep one test's script and posts out of the next.
beforeEach(() => {
  statuses = [];
  received = [];
});

/**
 * Builds a store that runs only the log entry, over the real HTTP client and the real crash report
 * service; storage, sign-in and the crash reporter underneath are fakes. `stored` is what the
 * key-value store holds at the start.
 */
function setUp(stored: Record<string, string> = {}) {
  const reporting = new FakeCrashReporting();
  // A signed-in user, so a token would be at hand if the entry asked for one.
  const http = createHttpClient({ auth: new FakeAuth({ uid: 'uid-1' }), domainUrl: 'http://127.0.0.1:1/', secondariesDb: [] });
  const services = testServices({ http, keyValueStore: new FakeKeyValueStore(stored), crash: createCrashReports(reporting), console: createFakeConsole(), config: { logz } });
  const store = createAppStore([[createLogToServerLogic()], [], [], [], [], [], []], services);
  return { store, reporting };
}

describe('logToServerLogic', () => {
  it('posts the completed record as JSON to the shipper, without a token header', async () => {
    const { store } = setUp();
    // The entry takes its state snapshot as soon as it runs, so the device record and the user
    // must be in the store before the log action.
    store.dispatch(coreActions.updateConfig(deviceInfo()));
    store.dispatch(usersActions.updateUser({ id: 'user-42', nickname: 'Zoé' }));
    store.dispatch(coreActions.logToServer({ event: 'connection', state: 'success', os: 'mine' }));

    await vi.waitFor(() => expect(received).toHaveLength(1));
    const [post] = received;
    expect(post.path).toBe('/logs?token=ShipperToken123');
    expect(post.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // Node lower-cases incoming header names, so the check has to use the lower-case form.
    expect(post.headers).not.toHaveProperty('idtoken');
    const record = JSON.parse(post.text) as Record<string, unknown>;
    // The body's `os` keeps its third place although the device's value replaces it, so it is
    // missing from the device fields further down. The built message follows the body, and the
    // version fields not yet present come last.
    expect(Object.keys(record)).toEqual([
      'event',
      'state',
      'os',
      'message',
      'userId',
      'carrier',
      'uuid',
      'deviceModel',
      'firstInstallTime',
      'fontScale',
      'deviceManufacturer',
      'isEmulator',
      'isTablet',
      'appName',
      'osVersion',
      'version',
      'appVersion',
      'codeVersion',
      'minAppVersion',
      'dashboardVersion',
    ]);
    expect(record).toMatchObject({ message: 'event: connection, state: success', userId: 'user-42', os: 'android', uuid: 'a1b2c3', version: '3.0.28.7' });
  });

  // The entry runs under `latest`, which only silences a superseded run's dispatches. This entry
  // dispatches nothing, so the first run still posts. The views are sorted because either post may
  // arrive first.
  it('sends one POST per log action, also when they come at once', async () => {
    const { store } = setUp({ 'palvex:currentUser': '{"id":"stored-7"}' });
    store.dispatch(coreActions.logToServer({ view: 'V_Loading' }));
    store.dispatch(coreActions.logToServer({ view: 'V_Dashboard' }));
    await vi.waitFor(() => expect(received).toHaveLength(2));
    const records = received.map((post) => JSON.parse(post.text) as Record<string, unknown>);
    expect(records.map((r) => r.view).sort()).toEqual(['V_Dashboard', 'V_Loading']);
    expect(records.every((r) => r.userId === 'stored-7')).toBe(true);
    // No device record was stored here, so the initial empty version object goes out as it is.
    expect(records[0].version).toEqual({});
  });

  it('reports one "Logz error" once the resends are spent, with what the server said only', async () => {
    // One first attempt plus the five resends of `maxRetries: 5` use up these six answers; a
    // seventh post would get 200.
    statuses = [500, 500, 500, 500, 500, 500];
    const { store, reporting } = setUp();
    store.dispatch(coreActions.updateConfig(deviceInfo()));
    store.dispatch(coreActions.logToServer({ view: 'V_Dashboard' }));

    await vi.waitFor(() => expect(reporting.messages).toHaveLength(1));
    expect(received).toHaveLength(6);
    const [report] = reporting.messages;
    expect(report.message).toBe('"Logz error"');
    expect(report.level).toBe('error');
    // The path comes without its query, and the server's answer is carried as text.
    expect(report.extra).toEqual({ kind: 'refused', path: '/logs', message: 'Request failed with status 500', status: 500, data: '{"error":"shipper down"}' });
    const text = JSON.stringify(report.extra);
    // Covers the address's token, the device's uuid and the record's own view, so neither the URL
    // nor the posted body may reach the report.
    for (const secret of ['ShipperToken123', 'token-', 'a1b2c3', 'V_Dashboard']) expect(text).not.toContain(secret);
    // no further attempt is made: a record logged after the report is the next post the shipper gets
    store.dispatch(coreActions.logToServer({ view: 'V_Loading' }));
    await vi.waitFor(() => expect(received).toHaveLength(7));
    expect(received.map((post) => (JSON.parse(post.text) as { view?: unknown }).view)).toEqual([...Array<string>(6).fill('V_Dashboard'), 'V_Loading']);
  });
});

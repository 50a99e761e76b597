// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDeviceInfos } from './deviceInfos';
import { createHttpClient } from './httpClient';
import { createVersionHelpers } from './versionHelpers';
import { FakeAuth } from '@/platform/auth/fake';
import { FakeAlert } from '@/platform/alert/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import type { DeviceDetails, OsName } from '@/platform/deviceInfo';
import { FakeLinking } from '@/platform/linking/fake';
import { FakeOtaUpdates } from '@/platform/otaUpdates/fake';

// The users service: answers fetchConfig/ from a script of replies, then with `config`.
let server: Server;
/**
 * Ends in a slash, because fetchConfig appends `fetchConfig/` directly to it.
 */
let userServer: string;
/**
 * Read when a request is answered, not when the server starts, so a test can change it between two
 * fetches.
 */
let config: string;
/**
 * Replies used up one per request, in order; once it is empty the server answers 200 with
 * `config`.
 */
let script: { status: number; body: string }[] = [];
/**
 * Requests in order of arrival; its length is how the tests count sends, resends included.
 */
let seen: { path: string; headers: IncomingHttpHeaders }[] = [];

// One real server serves the whole file, so the retry and header handling of the real HTTP client
// is exercised too. Port 0 lets the system pick a free port, which is why `userServer` can only be
// built after `listen` has called back.
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    const reply = script.shift() ?? { status: 200, body: config };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  userServer = `http://127.0.0.1:${(server.address() as AddressInfo).port}/users/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The server outlives each test, so its script, its record and its default answer are put back
// here; a leftover reply would otherwise go to the next test's first request.
beforeEach(() => {
  script = [];
  seen = [];
  config = JSON.stringify({ minAppVersion: '3.1.0', dashboard: { primaries: [] } });
});

const texts = { forcedUpdateModalTitle: 'Une mise à jour est disponible', forcedUpdateModalSubtitle: 'Des évolutions pour plus de fun' };
const links = { playstoreLink: 'https://play.example/palvex', itunesLink: 'https://apps.example/palvex', websiteLink: 'https://palvex.example' };

/**
 * Builds the helpers around fakes, with the real HTTP client and version helpers in between. The
 * `as` casts widen the defaults, so a test may pass another system or a partial set of details.
 * Inside this function `server` is the users service's address and hides the outer server object.
 */
function setUp({
  os = 'android' as OsName,
  details = {} as Partial<DeviceDetails>,
  ota = new FakeOtaUpdates({ label: 'v7' }) as FakeOtaUpdates,
  server = userServer,
  configTexts = texts,
} = {}) {
  // `details` is spread last, so a test's values win over the defaults, the app version included.
  const device = new FakeDeviceInfo({ os, appVersion: '3.0.28', ...details });
  const console = createFakeConsole();
  const alert = new FakeAlert();
  const linking = new FakeLinking();
  // fetchConfig passes a full `url`, so `domainUrl` and the empty instance list play no part in
  // these requests.
  const http = createHttpClient({ auth: new FakeAuth(), domainUrl: `${userServer}fn/`, secondariesDb: [] });
  const helpers = createDeviceInfos({
    http,
    config: { userServer: server, ...configTexts, ...links },
    device,
    versions: createVersionHelpers({ ota, device, console }),
    alert,
    linking,
    console,
  });
  return { ...helpers, console, alert, linking };
}

describe('fetchConfig', () => {
  it('GETs fetchConfig/ as JSON without an identity token and returns the body', async () => {
    expect(await setUp().fetchConfig()).toEqual({ minAppVersion: '3.1.0', dashboard: { primaries: [] } });
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe('/users/fetchConfig/');
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // Node gives header names in lower case, so the client's `idToken` header would show up as
    // `idtoken`.
    expect(seen[0].headers).not.toHaveProperty('idtoken');
  });

  // Six scripted 500s match the first send plus five resends. With one fewer, the sixth request
  // would get the default 200 and the fetch would succeed.
  it('resends after 500 up to five times, then gives an empty record and prints the failure', async () => {
    script = Array.from({ length: 6 }, () => ({ status: 500, body: '{}' }));
    const { fetchConfig, console } = setUp();
    expect(await fetchConfig()).toEqual({});
    expect(seen).toHaveLength(6);
    expect(console.lines.warn[0][0]).toBe('error fetch config');
  });

  // A 404 is not resent, and a 200 whose JSON is an array or null is not a record; both ways the
  // caller gets `{}` after a single send.
  it.each([
    { reply: { status: 404, body: '{"error":"nope"}' }, sends: 1 },
    { reply: { status: 200, body: '["not", "a", "record"]' }, sends: 1 },
    { reply: { status: 200, body: 'null' }, sends: 1 },
  ])('gives an empty record for $reply.status $reply.body', async ({ reply, sends }) => {
    script = [reply];
    expect(await setUp().fetchConfig()).toEqual({});
    expect(seen).toHaveLength(sends);
  });

  it('asked for while a request is out, shares it; asked for after, sends anew', async () => {
    const { fetchConfig } = setUp();
    // Both calls run before any answer can arrive, so the second finds the first one's pending
    // promise and returns it: two results, one request.
    const [first, second] = await Promise.all([fetchConfig(), fetchConfig()]);
    expect(first).toEqual({ minAppVersion: '3.1.0', dashboard: { primaries: [] } });
    expect(second).toEqual(first);
    expect(seen).toHaveLength(1);

    // The pending promise was dropped when it settled, so the third call sends a second request
    // and sees the new minimum.
    config = JSON.stringify({ minAppVersion: '3.2.0' });
    expect(await fetchConfig()).toEqual({ minAppVersion: '3.2.0' });
    expect(seen).toHaveLength(2);
  });

  // Port 1 on the loopback address is expected to refuse the connection. Without a status the
  // client does not resend, and the error becomes one warning and an empty record.
  it('gives an empty record when nothing answers', async () => {
    const { fetchConfig, console } = setUp({ server: 'http://127.0.0.1:1/users/' });
    expect(await fetchConfig()).toEqual({});
    expect(console.lines.warn).toHaveLength(1);
  });
});

describe('fetchDeviceInfos', () => {
  it('builds the device record in its field order, with the server minimum', async () => {
    // A null carrier becomes 'unknown'. The update label `v7` supplies code version 7, which
    // joined to 3.0.28 gives 3.0.28.7.
    const info = await setUp({ details: { carrier: null } }).fetchDeviceInfos();
    expect(info).toEqual({
      carrier: 'unknown',
      uuid: 'a1b2c3',
      deviceModel: 'Pixel 7',
      firstInstallTime: 1_700_000_000_000,
      fontScale: 1.15,
      deviceManufacturer: 'Google',
      isEmulator: false,
      isTablet: false,
      appName: 'Palvex',
      os: 'android',
      osVersion: '14',
      version: { appVersion: '3.0.28', codeVersion: '7', minAppVersion: '3.1.0', version: '3.0.28.7', dashboardVersion: 2 },
    });
    // `toEqual` ignores key order, so the order of the fields needs this check of its own.
    expect(Object.keys(info)).toEqual([
      'carrier',
      'uuid',
      'deviceModel',
      'firstInstallTime',
      'fontScale',
      'deviceManufacturer',
      'isEmulator',
      'isTablet',
      'appName',
      'os',
      'osVersion',
      'version',
    ]);
  });

  // The minimum is taken only when it is a non-empty string, so the number 3 is dropped rather
  // than converted. The 400 gets there by another road: fetchConfig has already turned it into
  // `{}`.
  it.each([
    { answer: { status: 200, body: '{}' }, why: 'an empty answer' },
    { answer: { status: 200, body: '{"minAppVersion":""}' }, why: 'an empty minimum' },
    { answer: { status: 200, body: '{"minAppVersion":3}' }, why: 'a minimum that is not a text' },
    { answer: { status: 400, body: '{}' }, why: 'a failed fetch' },
  ])('takes 0.0.0 as the minimum after $why', async ({ answer }) => {
    script = [answer];
    const info = await setUp({ details: { carrier: 'Free' } }).fetchDeviceInfos();
    expect(info.version.minAppVersion).toBe('0.0.0');
    expect(info.carrier).toBe('Free');
  });

  // The error makes `getVersion` reject; fetchDeviceInfos catches that alone, so the device
  // details are still read and returned.
  it('keeps the device fields with an empty version when the package query fails', async () => {
    const info = await setUp({ ota: new FakeOtaUpdates(new Error('no update service')) }).fetchDeviceInfos();
    expect(info.version).toEqual({});
    expect(info.uuid).toBe('a1b2c3');
  });

  // Sharing lasts only while a request is out; these calls run one after the other, so each sends
  // its own.
  it('fetches the remote configuration anew on every call', async () => {
    const { fetchDeviceInfos } = setUp();
    await fetchDeviceInfos();
    config = JSON.stringify({ minAppVersion: '3.2.0' });
    expect((await fetchDeviceInfos()).version.minAppVersion).toBe('3.2.0');
    expect(seen).toHaveLength(2);
  });
});

describe('displayAlertForUpdate', () => {
  // Any system other than android and ios gets the website link, which the web case stands for.
  it.each([
    { os: 'android' as OsName, link: links.playstoreLink },
    { os: 'ios' as OsName, link: links.itunesLink },
    { os: 'web' as OsName, link: links.websiteLink },
  ])('shows a non-cancelable alert whose button opens the $os store', async ({ os, link }) => {
    const { displayAlertForUpdate, alert, linking } = setUp({ os });
    displayAlertForUpdate();
    // The button also carries its `onPress` function, hence the partial match on its text.
    expect(alert.shown).toEqual([
      { title: texts.forcedUpdateModalTitle, message: texts.forcedUpdateModalSubtitle, buttons: [expect.objectContaining({ text: 'Mettre à jour' })], cancelable: false },
    ]);
    // Showing the alert must open nothing by itself; the link opens on the press.
    expect(linking.opened).toEqual([]);
    alert.press('Mettre à jour');
    await Promise.resolve();
    expect(linking.opened).toEqual([link]);
  });

  // The fallback tests for truthiness, so an empty configured text counts as absent, just like a
  // missing one.
  it('falls back to its own texts when the configured ones are empty', () => {
    const { displayAlertForUpdate, alert } = setUp({ configTexts: { forcedUpdateModalTitle: '', forcedUpdateModalSubtitle: '' } });
    displayAlertForUpdate();
    expect(alert.shown[0]).toMatchObject({ title: 'Mise à jour', message: 'Rendez-vous sur le store pour la télécharger!' });
  });

  it('prints, without throwing, when the store cannot be opened', async () => {
    const { displayAlertForUpdate, alert, linking, console } = setUp();
    linking.refuse = true;
    displayAlertForUpdate();
    alert.press('Mettre à jour');
    // The refusal reaches the handler's catch only after the press has returned; the timer waits
    // for that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.lines.warn).toHaveLength(1);
  });
});

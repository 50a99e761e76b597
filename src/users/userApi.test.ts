// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../../scripts/settings';
import { issueCustomToken } from '../../stand-in/auth';
import type { StandInContext } from '../../stand-in/context';
import { startStandIn, type StandIn } from '../../stand-in/server';
import { appConfig } from '../app/appConfig';
import { createCrashReports } from '../core/services/crashReports';
import { createHttpClient } from '../core/services/httpClient';
import { createFakeConsole } from '../platform/console/fake';
import { FakeCrashReporting } from '../platform/crashReporting/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import type { OsName } from '../platform/deviceInfo/types';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { createWebAuth, SESSION_KEY } from '../platform/auth/webAuth';
import { createUserApi } from './userApi';

/**
 * One server serves the whole file. It is assigned in beforeAll, so helpers must read it when
 * called, not while the file loads.
 */
let standIn: StandIn;
/**
 * Built afresh on each call so that it picks up the data in place at that moment. The cast is
 * needed because data is the one field supplied.
 */
const ctx = () => ({ data: standIn.data }) as StandInContext;
/**
 * The version field joins the other two, 3.0.28 and 7, and is the value the sign-up rows expect in
 * the version header.
 */
const version = { appVersion: '3.0.28', codeVersion: '7' as const, version: '3.0.28.7' };

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// The exact request counts below depend on this: requests or pending faults left by an earlier
// test would shift them.
beforeEach(() => standIn.reset());

/**
 * Drives the server from outside the user api, to open sessions, plant faults or expire tokens.
 * The answer is parsed as JSON whatever its status, so a reply that is not JSON rejects here.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${standIn.controlUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return response.json() as Promise<Record<string, string>>;
}

/** A user api over the stand-in, signed in as `uid` the way a reloaded browser is. */
async function api({ uid = 'uid-onboarded' as string | null, os = 'ios' as OsName } = {}) {
  // A new store for each call keeps one test's session out of the next.
  const store = new FakeKeyValueStore();
  // The session goes into the store before the auth object is created over it, as it would already
  // be there after a page reload. With uid null the store stays empty and nobody is signed in.
  if (uid) store.entries.set(SESSION_KEY, JSON.stringify(await control('session', { uid })));
  const auth = createWebAuth({ baseUrl: standIn.settings.authServer, store });
  const http = createHttpClient({ auth, domainUrl: standIn.settings.domainUrl, secondariesDb: [] });
  const crash = new FakeCrashReporting();
  const log = createFakeConsole();
  const { userServer, quizzesServer } = standIn.settings;
  const userApi = createUserApi({
    http,
    config: { userServer, quizzesServer, cguVersion: appConfig.cguVersion },
    auth,
    device: new FakeDeviceInfo({ os, osVersion: os === 'ios' ? '17.4' : '14', uniqueId: 'device-42', isTablet: false }),
    crash: createCrashReports(crash),
    console: log,
  });
  // The fakes are returned with the api so that a test can inspect what was stored, reported or
  // printed.
  return { userApi, auth, store, crash, log };
}

/**
 * Keys are the method, a space and the path, including any trailing slash. The log is read at call
 * time, so call this after the request under test.
 */
const requests = (key: string) => standIn.received.get(key);

describe('phone-number rules', () => {
  // The calling code may be a number or a string with a plus. The third row parses correctly and
  // fails at the mobile check, because 01 is a French landline prefix.
  it.each([
    [33, '06 12 34 56 78', 'FR', '+33612345678', { success: true }],
    ['+44', '07400 123456', 'GB', '+447400123456', { success: true }],
    [33, '01 23 45 67 89', 'FR', '+33123456789', { error: 'Veuillez saisir un numéro de téléphone mobile, code 003' }],
  ])('code %s and "%s" read as %s, %s', async (callingCode, typed, region, international, check) => {
    const { userApi } = await api({ uid: null });
    expect(await userApi.getCountryName(callingCode)).toBe(region);
    // The region gives meaning to the national form: in FR the leading 0 of 06 12 34 56 78 is
    // dropped and 33 put in front, giving +33612345678.
    const phone = await userApi.getNumber(typed, region);
    expect([userApi.createPhoneNumber(phone), userApi.checkPhoneNumber(phone)]).toEqual([international, check]);
  });

  it('rejects text that is no number with the library’s parse failure', async () => {
    const { userApi } = await api({ uid: null });
    // The text has no digits to parse. The failure arrives as a rejected promise, so the
    // expectation has to be awaited.
    await expect(userApi.getNumber('bonjour', 'FR')).rejects.toThrow('NOT_A_NUMBER');
  });
});

describe('fetchUser', () => {
  it('gets the signed-in user’s own record, with the identity token', async () => {
    const { userApi, store } = await api({ uid: 'uid-old-terms' });
    expect(await userApi.fetchUser()).toMatchObject({ id: 'user-old-terms', nickname: 'Marius', cguVersion: '2.0.0' });
    const [request] = requests('GET /users/fetchUser/');
    // The token is compared with the one in the seeded session, which shows that the request used
    // the stored sign-in. Header names are matched in lower case.
    expect(request.headers).toMatchObject({ idtoken: JSON.parse(store.entries.get(SESSION_KEY)!).idToken });
  });

  // Server errors are retried up to six sends in all. Two failures leave the third send to
  // succeed; six use up every send, and the result is null.
  it.each([
    { failures: 2, sent: 3, result: 'the record' },
    { failures: 6, sent: 6, result: null },
  ])('answered by $failures server errors: $sent requests, then $result', async ({ failures, sent, result }) => {
    const { userApi, crash } = await api();
    await control('faults', { path: '/users/fetchUser/', status: 500, times: failures });
    const user = await userApi.fetchUser();
    expect(requests('GET /users/fetchUser/')).toHaveLength(sent);
    if (result === null) {
      expect(user).toBeNull();
      // Running out of sends gives the caller a plain null, so the crash report is where the
      // status and path remain. One report is expected for the six sends, not one for each.
      expect(crash.messages).toEqual([{ message: '"Fetch User API"', level: 'error', extra: expect.objectContaining({ kind: 'refused', status: 500, path: '/users/fetchUser/' }) }]);
      // Guards against a token leaking into the report: no text made of id- and 36 hexadecimal
      // digits or dashes may appear in it.
      expect(JSON.stringify(crash.messages)).not.toMatch(/id-[0-9a-f-]{36}/);
    } else {
      expect(user).toMatchObject({ id: 'user-onboarded' });
    }
  });

  it('an expired identity token is refreshed once, and the request goes through', async () => {
    const { userApi } = await api();
    await control('expire-id-tokens', {});
    expect(await userApi.fetchUser()).toMatchObject({ id: 'user-onboarded' });
    // One refresh and two fetches: the first is turned down with the expired token, the second
    // carries the new one.
    expect(requests('POST /auth/token')).toHaveLength(1);
    expect(requests('GET /users/fetchUser/')).toHaveLength(2);
  });

  it('nobody signed in: null, no request sent', async () => {
    const { userApi, crash } = await api({ uid: null });
    expect(await userApi.fetchUser()).toBeNull();
    expect(requests('GET /users/fetchUser/')).toHaveLength(0);
    // The null comes without network traffic, yet the cause is still reported, under its own kind
    // rather than as a refusal.
    expect(crash.messages[0].extra).toMatchObject({ kind: 'no-user' });
  });
});

describe('loadUser', () => {
  // The three outcomes must stay apart, so that a user without a record is not mistaken for a
  // service that is down. Six failures exhaust the sends, as for fetchUser.
  it.each([
    ['a record the service holds', 0, false, 'found'],
    ['no record for the signed-in user', 0, true, 'missing'],
    ['the service failing past the resends', 6, false, 'failed'],
  ])('%s: %s', async (_, failures, withoutRecord, kind) => {
    const { userApi } = await api();
    // Removes the record but not the sign-in, so the service is asked about a user it does not
    // hold.
    if (withoutRecord) delete standIn.data.users['uid-onboarded'];
    if (failures) await control('faults', { path: '/users/fetchUser/', status: 500, times: failures });
    const fetched = await userApi.loadUser();
    expect(fetched.kind).toBe(kind);
    // The check on kind lets TypeScript narrow the result before record is read.
    if (fetched.kind === 'found') expect(fetched.record).toMatchObject({ id: 'user-onboarded' });
    // A missing record is an answer: it is not sent again.
    if (withoutRecord) expect(requests('GET /users/fetchUser/')).toHaveLength(1);
  });
});

describe('updateUserData', () => {
  it('sends nothing without a record', async () => {
    const { userApi } = await api();
    expect(await userApi.updateUserData()).toBe(false);
    // Null is covered as well as a missing argument; the count below shows that neither reaches
    // the service.
    expect(await userApi.updateUserData(null)).toBe(false);
    expect(requests('PUT /users/userPut/')).toHaveLength(0);
  });

  it('merges the record into the user’s on the service', async () => {
    const { userApi } = await api();
    expect(await userApi.updateUserData({ avatar: 'iVBORw0KGgo=', id: 'someone-else' })).toBe(true);
    // The id sent in the update does not replace the stored one, and the nickname, absent from the
    // update, is kept.
    expect(standIn.data.users['uid-onboarded']).toMatchObject({ id: 'user-onboarded', avatar: 'iVBORw0KGgo=', nickname: 'Camille' });
    // An empty object still counts as a record, unlike null: it is sent, which makes the second
    // PUT.
    expect(await userApi.updateUserData({})).toBe(true);
    expect(requests('PUT /users/userPut/')).toHaveLength(2);
  });

  it('a refused update gives false and a console line, never a failure', async () => {
    const { userApi, log } = await api();
    // Without a times value the fault outlasts all six sends, so the update cannot succeed on a
    // retry.
    await control('faults', { path: '/users/userPut/', status: 500 });
    expect(await userApi.updateUserData({ connection: true })).toBe(false);
    expect(requests('PUT /users/userPut/')).toHaveLength(6);
    // Six failed sends produce a single warning, written once the retries are over.
    expect(log.lines.warn).toEqual([['Update User API', expect.objectContaining({ status: 500 })]]);
  });

  // The service's own answer repeats what was sent, once as an object and once inside a string, so
  // hiding known field names alone would not cover the second case.
  it.each([
    ['a refusal echoing the update', 400, (sent: Record<string, unknown>) => ({ error: 'invalid update', received: sent })],
    ['a failure quoting it as text', 500, (sent: Record<string, unknown>) => `cannot store ${JSON.stringify(sent)}`],
  ])('%s leaves the payout details out of the console line, which keeps the status', async (_, status, answer) => {
    const { userApi, log, crash } = await api();
    // The same object serves as the update and as the source of the faulty answer, so both carry
    // the same payout details.
    const sent = { iban: 'FR7630006000011234567890189', paypal: 'zoe.paiement@example.fr' };
    await control('faults', { path: '/users/userPut/', status, body: answer(sent) });
    expect(await userApi.updateUserData(sent)).toBe(false);
    expect(log.lines.warn).toEqual([['Update User API', expect.objectContaining({ status, path: '/users/userPut/' })]]);
    // Every console level is serialised, not just warnings, so details printed at another level
    // would also be caught.
    const printed = JSON.stringify(log.lines);
    expect(printed).not.toContain('FR7630006000011234567890189');
    expect(printed).not.toContain('zoe.paiement@example.fr');
    // A failed update stays out of the crash reports, unlike a failed fetchUser.
    expect(crash.messages).toEqual([]);
  });
});

describe('checkBetaAccess', () => {
  it.each([
    ['uid-onboarded', true],
    ['uid-no-nickname', false],
  ])('answers the service’s yes or no for %s', async (uid, allowed) => {
    const { userApi } = await api({ uid });
    expect(await userApi.checkBetaAccess()).toBe(allowed);
    expect(requests('GET /quizzes/allowed/beta')[0].query).toEqual({ role: 'global' });
  });

  // The body is read by truthiness, not compared with true: 0 gives false, while 1 and the text
  // yes give true.
  it.each([
    ['', false],
    [0, false],
    [false, false],
    [1, true],
    ['yes', true],
  ])('a body of %j reads as %s', async (body, allowed) => {
    const { userApi } = await api();
    // A fault with status 200 is a way to dictate the body of a successful answer.
    await control('faults', { path: '/quizzes/allowed/beta', status: 200, body });
    expect(await userApi.checkBetaAccess()).toBe(allowed);
  });

  it('fails with the request’s failure', async () => {
    const { userApi } = await api();
    await control('faults', { path: '/quizzes/allowed/beta', status: 503 });
    // Here the failure reaches the caller, whereas updateUserData turns it into false: a service
    // that is down must not read as a refusal of access.
    await expect(userApi.checkBetaAccess()).rejects.toMatchObject({ kind: 'refused', status: 503 });
  });
});

describe('sign-up requests', () => {
  // Each row gives a call and the exact request it must produce; version and token say whether
  // those headers are expected.
  it.each([
    {
      name: 'sendSmsToNumber',
      call: (u: Awaited<ReturnType<typeof api>>['userApi']) => u.sendSmsToNumber('+33612345678'),
      key: 'POST /users/inscription/sendSms',
      body: { phoneNumber: '+33612345678', deviceId: 'device-42' },
      version: undefined,
      token: false,
    },
    {
      name: 'getCodeVerification',
      // The platform values come from the fake device set up in api(). The terms version is
      // written out here while api() takes it from appConfig, so raising it there means updating
      // this row.
      call: (u: Awaited<ReturnType<typeof api>>['userApi']) => u.getCodeVerification('+33612345678', '123456', version),
      key: 'POST /users/inscription/verifyCode',
      body: { phoneNumber: '+33612345678', code: '123456', platform: { os: 'ios', version: '17.4', isPad: false }, cguVersion: '3.0.0', deviceId: 'device-42' },
      version: '3.0.28.7',
      token: false,
    },
    {
      name: 'setNickname',
      call: (u: Awaited<ReturnType<typeof api>>['userApi']) => u.setNickname('Léa_06', version),
      key: 'POST /users/inscription/setNickname',
      body: { nickname: 'Léa_06' },
      version: '3.0.28.7',
      token: true,
    },
    {
      name: 'setReferral',
      call: (u: Awaited<ReturnType<typeof api>>['userApi']) => u.setReferral('CAMILLE', version),
      key: 'POST /users/inscription/setReferral',
      body: { referral: 'CAMILLE' },
      version: '3.0.28.7',
      token: true,
    },
  ])('$name sends its body, its headers and no more', async ({ call, key, body, version: versionHeader, token }) => {
    // The user is signed in for every row, so where token is false the header is absent by choice
    // and not for lack of a session.
    const { userApi } = await api();
    // The outgoing request is what matters, so a refusal by the service is swallowed; otherwise it
    // would end the test before the checks.
    await call(userApi).catch(() => undefined);
    const [request] = requests(key);
    // Compares the whole body, so an extra field fails the row.
    expect(request.body).toEqual(body);
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // A row whose version is undefined requires the header to be absent.
    expect((request.headers as Record<string, unknown>).version).toBe(versionHeader);
    expect('idtoken' in (request.headers as object)).toBe(token);
  });

  it('the code check leaves isPad out on Android', async () => {
    const { userApi } = await api({ os: 'android' });
    await userApi.getCodeVerification('+33612345678', '123456', version).catch(() => undefined);
    expect(requests('POST /users/inscription/verifyCode')[0].body).toMatchObject({ platform: { os: 'android', version: '14' } });
    // The match above tolerates extra keys, so the absence of isPad needs its own check.
    expect((requests('POST /users/inscription/verifyCode')[0].body as { platform: object }).platform).not.toHaveProperty('isPad');
  });
});

describe('authenticate', () => {
  it('signs in with the code check’s custom token', async () => {
    const { userApi, auth } = await api({ uid: null });
    // The token is issued directly from the server's data, which skips the SMS and code steps.
    // Starting signed out makes the user found below the result of this call.
    await userApi.authenticate(issueCustomToken(ctx(), 'uid-no-nickname'));
    expect(auth.currentUser()).toEqual({ uid: 'uid-no-nickname' });
  });

  it('fails with the service’s code for a token it refuses', async () => {
    const { userApi } = await api({ uid: null });
    // The service has not issued this token. The rejection keeps the auth code, so callers can
    // tell this failure from others.
    await expect(userApi.authenticate('custom-made-up')).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
  });
});

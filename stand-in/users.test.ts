// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { verifyIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { startStandIn, type StandIn } from './server.ts';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests. The it.each tables below
 * are built earlier, while the suite is being collected, when this is still undefined.
 */
let standIn: StandIn;
/**
 * Holds only the data, which the cast lets pass for a full context. It is built anew for each use,
 * so it takes whatever standIn.data is after a reset.
 */
const ctx = () => ({ data: standIn.data }) as StandInContext;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// The tests write to user records and create sessions. Starting each from the seeds keeps them
// independent of their order.
beforeEach(() => standIn.reset());

/**
 * Sends one JSON request and resolves with the status and the parsed body whatever the status is,
 * so a test can expect a 400 or 401 without catching anything.
 */
async function call(url: string, { method = 'GET', token, body }: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.idToken = token;
  // Only undefined means no body: a null would be sent as the JSON text "null". A GET must leave
  // it undefined, since fetch throws on a GET that has a body.
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // A reply that is not JSON gives an undefined body instead of failing the call.
  return { status: response.status, body: await response.json().catch(() => undefined) };
}

/**
 * The status is not checked here. For an unknown uid the result is the error body, its idToken is
 * undefined, and later calls would go out with no token header.
 */
const session = async (uid: string) => (await call(`${standIn.controlUrl}session`, { method: 'POST', body: { uid } })).body as Record<string, string>;
const users = (path: string) => `${standIn.settings.userServer}${path}`;

describe('stand-in users service', () => {
  it('signs a seeded user in directly, with tokens the other services accept', async () => {
    const signedIn = await session('uid-old-terms');
    expect(signedIn.uid).toBe('uid-old-terms');
    expect(verifyIdToken(ctx(), signedIn.idToken)).toBe('uid-old-terms');
    const refreshed = await call(`${standIn.settings.authServer}token`, { method: 'POST', body: { refreshToken: signedIn.refreshToken } });
    expect(refreshed.body).toMatchObject({ uid: 'uid-old-terms' });
    // The session route refuses a uid that has no seeded record, so no tokens exist for a user the
    // other routes could not find.
    expect((await call(`${standIn.controlUrl}session`, { method: 'POST', body: { uid: 'uid-nobody' } })).status).toBe(400);
  });

  it.each([
    ['uid-onboarded', { id: 'user-onboarded', nickname: 'Camille', cguVersion: '3.0.0', didNotFinishOnboarding: false }],
    ['uid-no-nickname', { id: 'user-no-nickname', didNotFinishOnboarding: true }],
    ['uid-unfinished', { id: 'user-unfinished', nickname: 'Lou', didNotFinishOnboarding: true }],
    ['uid-old-terms', { id: 'user-old-terms', cguVersion: '2.0.0' }],
    ['uid-disabled', { id: 'user-disabled', disabled: true }],
  ])('fetchUser/ answers %s its own record', async (uid, expected) => {
    const { idToken } = await session(uid);
    const answer = await call(users('fetchUser/'), { token: idToken });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the missing nickname needs a check of its own.
    if (uid === 'uid-no-nickname') expect(answer.body).not.toHaveProperty('nickname');
  });

  // The URLs are functions because the server's settings exist only once beforeAll has run, after
  // this table is built.
  it.each([
    ['GET', () => users('fetchUser/')],
    ['PUT', () => users('userPut/')],
    ['GET', () => `${standIn.settings.quizzesServer}allowed/beta?role=global`],
  ])('%s %s answers 401 without a valid identity token', async (method, url) => {
    // The PUT carries a valid empty object, so the identity check is the only reason left for a
    // refusal.
    expect((await call(url(), { method, body: method === 'PUT' ? {} : undefined })).status).toBe(401);
    expect((await call(url(), { method, token: 'id-made-up', body: method === 'PUT' ? {} : undefined })).status).toBe(401);
  });

  it('userPut/ merges the update, leaves the fields the service owns, and a reset puts the seeds back', async () => {
    const { idToken } = await session('uid-onboarded');
    // One field the client may change and two it may not: the avatar is kept, while disabled and
    // id are filtered out before the merge. The nickname, which is not sent, survives.
    const put = await call(users('userPut/'), { method: 'PUT', token: idToken, body: { avatar: 'iVBORw0KGgo=', disabled: true, id: 'x' } });
    expect(put.status).toBe(200);
    const record = (await call(users('fetchUser/'), { token: idToken })).body;
    expect(record).toMatchObject({ id: 'user-onboarded', avatar: 'iVBORw0KGgo=', disabled: false, nickname: 'Camille' });
    // An array is valid JSON but not a record, so it is refused before anything is merged.
    expect((await call(users('userPut/'), { method: 'PUT', token: idToken, body: [1] })).status).toBe(400);
    standIn.reset();
    expect(standIn.data.users['uid-onboarded']).not.toHaveProperty('avatar');
  });

  // A null is stored as a value and does not delete the key: after { iban: null } the record still
  // has iban, now null, and its seeded paypal is untouched.
  it.each([
    ['a PayPal address', { paypal: 'lou@example.fr' }, { paypal: 'lou@example.fr', iban: 'FR7630006000011234567890189' }],
    ['the IBAN removed', { iban: null }, { iban: null, paypal: 'camille@example.fr' }],
    ['an e-mail with its consent', { email: 'lou@example.fr', shareEmailWithPartner: true }, { email: 'lou@example.fr', shareEmailWithPartner: true }],
    ['the e-mail removed', { email: null, shareEmailWithPartner: false }, { email: null, shareEmailWithPartner: false }],
  ])('userPut/ stores the payout settings as sent: %s', async (_, body, stored) => {
    const { idToken } = await session('uid-onboarded');
    expect((await call(users('userPut/'), { method: 'PUT', token: idToken, body })).status).toBe(200);
    expect((await call(users('fetchUser/'), { token: idToken })).body).toMatchObject(stored);
  });

  it('allowed/beta says yes to the beta testers only', async () => {
    const beta = `${standIn.settings.quizzesServer}allowed/beta?role=global`;
    // The seeds list uid-onboarded alone as a tester. The answer is a bare JSON boolean, hence
    // toBe and not a match on an object.
    expect((await call(beta, { token: (await session('uid-onboarded')).idToken })).body).toBe(true);
    expect((await call(beta, { token: (await session('uid-old-terms')).idToken })).body).toBe(false);
  });
});

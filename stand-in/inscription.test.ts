// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import type { StandInContext } from './context.ts';
import { createData } from './data.ts';
import { inscriptionRoutes, MAX_SMS_PER_NUMBER, MAX_WRONG_CODES, REFUSALS, SIGN_UP_JOKERS, smsCodeNotice } from './inscription.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;

beforeAll(async () => {
  // One server serves all the tests here; the reset before each test is what keeps them apart,
  // since they reuse the same number and change the same users.
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * Must belong to no seeded user: several tests rely on its first sign-in creating a record.
 */
const NEW_NUMBER = '+33781234567';

/**
 * Refusals are compared as strings, so their texts have to arrive as JSON; a reply that does not
 * parse gives an undefined body and keeps its status. Without a token the `idToken` header is left
 * out, which is how the 401 cases are made.
 */
async function call(url: string, { method = 'POST', token, body }: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.idToken = token;
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: (await response.json().catch(() => undefined)) as unknown };
}

/**
 * A function rather than a constant, because `standIn` is still unset when the module loads.
 */
const users = (path: string) => `${standIn.settings.userServer}${path}`;
const sendSms = (phoneNumber: string) => call(users('inscription/sendSms'), { body: { phoneNumber, deviceId: 'a1b2c3' } });
const verify = (phoneNumber: string, code: string) =>
  call(users('inscription/verifyCode'), { body: { phoneNumber, code, platform: { os: 'android', version: '14' }, cguVersion: '3.0.0', deviceId: 'a1b2c3' } });
/**
 * The number is a single path segment, so its leading "+" is sent as "%2B". The status is kept for
 * the test that expects 404 before any SMS.
 */
const readCode = async (phoneNumber: string) => call(`${standIn.controlUrl}sms-code/${encodeURIComponent(phoneNumber)}`, { method: 'GET' });
/**
 * Call it after a successful `sendSms`: with no code waiting, the reply carries no `code` to
 * return.
 */
const codeOf = async (phoneNumber: string) => ((await readCode(phoneNumber)).body as { code: string }).code;

/** Signs the number in through the SMS road; gives the uid and an identity token. */
async function signUp(phoneNumber: string) {
  // Each step feeds the next: the SMS creates the code, `verifyCode` answers a custom token for
  // it, and the authentication service trades that for the uid and the identity token the users
  // service accepts. Statuses are not checked here, so a failed step shows up later, in the
  // calling test.
  await sendSms(phoneNumber);
  const token = (await verify(phoneNumber, await codeOf(phoneNumber))).body as string;
  const session = await call(`${standIn.settings.authServer}signInWithCustomToken`, { body: { token } });
  return session.body as { uid: string; idToken: string };
}

/**
 * Differs from the given code whatever it is, and keeps six digits: "000041" gives "000042", and
 * "999999" wraps round to "000000".
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('inscription/sendSms', () => {
  it('keeps one six-digit code per number; a new SMS voids the one before', async () => {
    expect((await readCode(NEW_NUMBER)).status).toBe(404);
    expect(await sendSms(NEW_NUMBER)).toEqual({ status: 200, body: { ok: true } });
    const first = await codeOf(NEW_NUMBER);
    expect(first).toMatch(/^\d{6}$/);
    await sendSms(NEW_NUMBER);
    const second = await codeOf(NEW_NUMBER);
    // The two codes may happen to be equal, and the first would then be accepted and used up. When
    // they differ, the refused try must leave the second code valid for the next line.
    if (second !== first) expect((await verify(NEW_NUMBER, first)).body).toBe(REFUSALS.wrongCode);
    expect((await verify(NEW_NUMBER, second)).status).toBe(200);
  });

  it.each([
    { what: 'a number not in international form', phoneNumber: '0612345678', status: 400, text: REFUSALS.badNumber },
    { what: 'no number', phoneNumber: undefined, status: 400, text: REFUSALS.badNumber },
    { what: 'a blocked number', phoneNumber: '+33699999999', status: 403, text: REFUSALS.blocked },
  ])('refuses $what with $status', async ({ phoneNumber, status, text }) => {
    // The cast lets the row without a number through; `JSON.stringify` drops an undefined field,
    // so the request has no `phoneNumber` at all.
    expect(await sendSms(phoneNumber as string)).toEqual({ status, body: text });
  });

  it(`refuses with 403 past ${MAX_SMS_PER_NUMBER} SMS to one number, until a reset`, async () => {
    for (let sent = 0; sent < MAX_SMS_PER_NUMBER; sent += 1) expect((await sendSms(NEW_NUMBER)).status).toBe(200);
    expect(await sendSms(NEW_NUMBER)).toEqual({ status: 403, body: REFUSALS.tooManySms });
    // The reset between tests comes too late for this check, so the count is cleared by hand to
    // show that the limit lives in the resettable data.
    standIn.reset();
    expect((await sendSms(NEW_NUMBER)).status).toBe(200);
  });

  it.each([
    { quiet: false, lines: 1 },
    { quiet: true, lines: 0 },
  ])('prints the code on the console unless quiet (quiet: $quiet)', async ({ quiet, lines }) => {
    const printed: string[] = [];
    const log = (line: string): void => {
      printed.push(line);
    };
    // The shared server was started quiet, so the handler is called directly with its own context
    // and fresh data. The cast covers the context fields left out.
    const ctx = { data: createData(), quiet, log } as StandInContext;
    const route = inscriptionRoutes.find((entry) => entry.path === 'inscription/sendSms')!;
    // The route was picked by hand above, so the paths can stay empty; the handler needs the
    // parsed body.
    await route.handle({ method: 'POST', path: '', subPath: '', params: {}, query: {}, headers: {}, body: { phoneNumber: NEW_NUMBER } }, ctx);
    const code = ctx.data.inscription.smsCodes[NEW_NUMBER].code;
    expect(printed).toEqual(quiet ? [] : smsCodeNotice(NEW_NUMBER, code));
    // The comparison above uses `smsCodeNotice` on both sides and would still pass if the notice
    // lost the code. This one requires exactly one printed line to contain it.
    expect(printed.filter((line) => line.includes(code))).toHaveLength(lines);
  });
});

describe('inscription/verifyCode', () => {
  it('creates the user of a new number, signed in by the custom token it answers', async () => {
    const { uid, idToken } = await signUp(NEW_NUMBER);
    expect(uid).toMatch(/^uid-/);
    const record = await call(users('fetchUser/'), { method: 'GET', token: idToken });
    // Verifying the number alone leaves the sign-up unfinished: no nickname yet, and no jokers
    // until one is set.
    expect(record.body).toMatchObject({ phoneNumber: NEW_NUMBER, cguVersion: '3.0.0', didNotFinishOnboarding: true, jokers: 0 });
    expect(record.body).not.toHaveProperty('nickname');
  });

  it("signs a known number in as its own user and records the terms it accepts", async () => {
    expect((await signUp('+33655443322')).uid).toBe('uid-old-terms');
    // The nickname shows that the existing record was kept, while `cguVersion` now holds the
    // version `verify` sends.
    expect(standIn.data.users['uid-old-terms']).toMatchObject({ nickname: 'Marius', cguVersion: '3.0.0' });
  });

  it('a code signs in once', async () => {
    await sendSms(NEW_NUMBER);
    const code = await codeOf(NEW_NUMBER);
    expect((await verify(NEW_NUMBER, code)).status).toBe(200);
    // The refusal is `noCode`, not `wrongCode`: a successful sign-in removes the code.
    expect(await verify(NEW_NUMBER, code)).toEqual({ status: 400, body: REFUSALS.noCode });
  });

  it(`refuses a wrong code, and voids the code after ${MAX_WRONG_CODES} wrong ones`, async () => {
    expect(await verify(NEW_NUMBER, '123456')).toEqual({ status: 400, body: REFUSALS.noCode });
    await sendSms(NEW_NUMBER);
    const code = await codeOf(NEW_NUMBER);
    // Starts at 1 to stop one try short of the limit, so the next wrong code is the one that gets
    // 403. Repeating the same wrong code counts as a new try each time.
    for (let tries = 1; tries < MAX_WRONG_CODES; tries += 1) expect(await verify(NEW_NUMBER, wrongCode(code))).toEqual({ status: 400, body: REFUSALS.wrongCode });
    expect(await verify(NEW_NUMBER, wrongCode(code))).toEqual({ status: 403, body: REFUSALS.tooManyTries });
    // Even the right code is now refused, as if no SMS had been sent.
    expect(await verify(NEW_NUMBER, code)).toEqual({ status: 400, body: REFUSALS.noCode });
  });
});

describe('inscription/setNickname and inscription/setReferral', () => {
  const setNickname = (token: string | undefined, nickname: unknown) => call(users('inscription/setNickname'), { token, body: { nickname } });
  const setReferral = (token: string, referral: unknown) => call(users('inscription/setReferral'), { token, body: { referral } });

  it('need an identity token', async () => {
    expect((await setNickname(undefined, 'Zoé')).status).toBe(401);
    expect((await call(users('inscription/setReferral'), { body: { referral: 'Camille' } })).status).toBe(401);
  });

  it.each([
    { nickname: '', status: 400, text: REFUSALS.emptyNickname },
    { nickname: 'Jean Luc', status: 400, text: REFUSALS.badNickname },
    { nickname: 'a'.repeat(21), status: 400, text: REFUSALS.badNickname },
    { nickname: 'CAMILLE', status: 409, text: REFUSALS.takenNickname },
  ])('refuses the nickname $nickname with $status', async ({ nickname, status, text }) => {
    const { idToken } = await signUp(NEW_NUMBER);
    expect(await setNickname(idToken, nickname)).toEqual({ status, body: text });
  });

  it('sets the nickname and gives the sign-up jokers once', async () => {
    const { uid, idToken } = await signUp(NEW_NUMBER);
    expect(await setNickname(idToken, 'Zoé-42')).toEqual({ status: 200, body: { nbJokers: SIGN_UP_JOKERS } });
    // The same name in another case is not taken when its holder is the caller. It replaces the
    // spelling, and the joker count checked below shows no second gift.
    expect((await setNickname(idToken, 'zoé-42')).status).toBe(200);
    expect(standIn.data.users[uid]).toMatchObject({ nickname: 'zoé-42', jokers: SIGN_UP_JOKERS });
  });

  it('a referrer nickname gives a joker to both, once', async () => {
    const { uid, idToken } = await signUp(NEW_NUMBER);
    await setNickname(idToken, 'Zoé');
    // The referrer is found whatever the case and answered in its stored spelling; the partner
    // half stays at 0 and empty.
    expect(await setReferral(idToken, 'camille')).toEqual({
      status: 200,
      body: { partnerNbJokers: 0, partnerName: '', referralNbJokers: 1, referralName: 'Camille' },
    });
    expect(standIn.data.users[uid].jokers).toBe(SIGN_UP_JOKERS + 1);
    // The seeded count plus the one joker for referring.
    expect(standIn.data.users['uid-onboarded'].jokers).toBe(4);
    // Another nickname is refused too: the limit is one referral per user, not one per referrer.
    expect(await setReferral(idToken, 'Lou')).toEqual({ status: 409, body: REFUSALS.alreadyReferred });
  });

  it('a partnership code gives the partner jokers', async () => {
    const { idToken } = await signUp(NEW_NUMBER);
    // The mirror of a nickname referral: the partner half is filled and the referral half is
    // empty. No nickname was set first, so a code does not depend on one.
    expect((await setReferral(idToken, 'radiopalvex')).body).toEqual({ partnerNbJokers: 2, partnerName: 'Radio Palvex', referralNbJokers: 0, referralName: '' });
  });

  it.each([
    { referral: '', status: 400, text: REFUSALS.emptyReferral },
    { referral: 'Personne', status: 404, text: REFUSALS.unknownReferral },
    { referral: 'zoé', status: 400, text: REFUSALS.ownReferral },
  ])('refuses the code $referral with $status', async ({ referral, status, text }) => {
    const { idToken } = await signUp(NEW_NUMBER);
    // The last row needs this: "zoé" can be recognised as the caller's own name, again regardless
    // of case, once the record holds "Zoé".
    await setNickname(idToken, 'Zoé');
    expect(await setReferral(idToken, referral)).toEqual({ status, body: text });
  });
});

// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { activateReferrals } from './referrals.ts';
import { startStandIn, type StandIn } from './server.ts';

/**
 * Checks how a referral is listed on the referrer's record and when it becomes active. Users sign
 * up through the HTTP endpoints, then play or watch the Grand Live over sockets while control
 * requests move the show on. The last test instead writes players straight into the shows and
 * calls `activateReferrals` with chosen dates. Phone numbers and nicknames are reused, so the
 * tests depend on the reset between them.
 */
let standIn: StandIn;
const sockets: Socket[] = [];
const GRAND_LIVE = 'live-grand-live';
type Ack = { code: number; data: unknown };

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
afterEach(() => {
  // `splice(0)` returns the sockets and empties the list at once, so the next test does not
  // disconnect them again.
  for (const socket of sockets.splice(0)) socket.disconnect();
  standIn.reset();
});

/**
 * Built on demand, so it holds whatever `standIn.data` is at that moment. The cast hides that
 * `data` is the only field present.
 */
const ctx = () => ({ data: standIn.data }) as StandInContext;

async function call(url: string, { method = 'POST', token, body }: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.idToken = token;
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // A body that is empty or not JSON becomes undefined, which leaves the status open to checking.
  return { status: response.status, body: (await response.json().catch(() => undefined)) as unknown };
}

const users = (path: string) => `${standIn.settings.userServer}${path}`;

/** A new user through the SMS road, with a nickname and, when given, a referral code. */
async function newUser(phoneNumber: string, nickname: string, referral?: string) {
  await call(users('inscription/sendSms'), { body: { phoneNumber, deviceId: 'a1b2c3' } });
  const { code } = (await call(`${standIn.controlUrl}sms-code/${encodeURIComponent(phoneNumber)}`, { method: 'GET' })).body as { code: string };
  const platform = { os: 'android', version: '14' };
  // The whole answer is a custom token; it must be exchanged below for the ID token that the later
  // requests carry.
  const token = (await call(users('inscription/verifyCode'), { body: { phoneNumber, code, platform, cguVersion: '3.0.0', deviceId: 'a1b2c3' } })).body;
  const { uid, idToken } = (await call(`${standIn.settings.authServer}signInWithCustomToken`, { body: { token } })).body as { uid: string; idToken: string };
  expect((await call(users('inscription/setNickname'), { token: idToken, body: { nickname } })).status).toBe(200);
  // Compared with undefined, so an empty code would still be sent.
  if (referral !== undefined) expect((await call(users('inscription/setReferral'), { token: idToken, body: { referral } })).status).toBe(200);
  return { uid, idToken };
}

/**
 * Resolves to the `JoinQuiz` answer: true for a player, false for a spectator. The socket
 * authenticates before it asks to join. With reconnection off, a failed connection rejects at
 * once, and an event left unanswered rejects after 1000 ms.
 */
async function joinGrandLive(uid: string): Promise<unknown> {
  const socket = connect(standIn.addresses.players, { reconnection: false, transports: ['websocket'] });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const ask = (event: string, payload: unknown) => socket.timeout(1000).emitWithAck(event, payload) as Promise<Ack>;
  expect((await ask('authentication', { token: issueIdToken(ctx(), uid) })).code).toBe(200);
  return (await ask('JoinQuiz', { quizId: GRAND_LIVE })).data;
}

const step = async (path: string) => {
  const answer = await fetch(`${standIn.controlUrl}shows/${GRAND_LIVE}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  expect(answer.status).toBe(200);
};

const referrersOf = async (idToken: string) => ((await call(users('fetchUser/'), { method: 'GET', token: idToken })).body as { referrers?: unknown }).referrers;

describe('referrals in the user record', () => {
  it('adds each accepted referral, dated, to the referrer only; a partnership code adds none', async () => {
    const before = Date.now();
    const referrer = await newUser('+33781234567', 'Sacha');
    expect(await referrersOf(referrer.idToken)).toBeUndefined();
    // This code and the next differ from the nickname only in case, and both must still find the
    // referrer.
    await newUser('+33781234568', 'Zoé', 'sacha');
    const noe = await newUser('+33781234569', 'Noé', 'SACHA');
    await newUser('+33781234570', 'Ilan', 'radiopalvex');

    const list = (await referrersOf(referrer.idToken)) as { nickname: string; date: string }[];
    expect(list.map((entry) => Object.keys(entry).sort())).toEqual([['date', 'nickname'], ['date', 'nickname']]);
    expect(list.map((entry) => entry.nickname)).toEqual(['Zoé', 'Noé']);
    for (const { date } of list) expect(Date.parse(date)).toBeGreaterThanOrEqual(before);
    // Equality is allowed because two sign-ups can fall in the same millisecond.
    expect(Date.parse(list[1].date)).toBeGreaterThanOrEqual(Date.parse(list[0].date));
    expect(await referrersOf(noe.idToken)).toBeUndefined();
    // The seeded referrer's record keeps its fields and gains the list.
    await newUser('+33781234571', 'Lina', 'camille');
    // `toMatchObject` leaves the entry's date unchecked but still requires the list to hold
    // exactly one entry.
    expect(standIn.data.users['uid-onboarded']).toMatchObject({ nickname: 'Camille', jokers: 4, referrers: [{ nickname: 'Lina' }] });
  });

  it('makes a referral active once the referee has played a Grand Live, not when they only watched it', async () => {
    const referrer = await newUser('+33781234567', 'Sacha');
    const zoe = await newUser('+33781234568', 'Zoé', 'sacha');
    const noe = await newUser('+33781234569', 'Noé', 'sacha');
    expect(await joinGrandLive(zoe.uid)).toBe(true);
    await step('start');
    await step('question');
    // In after the first question: a spectator.
    expect(await joinGrandLive(noe.uid)).toBe(false);
    // Taken after both joins and just before the end, so an activation dated when the player
    // joined would normally fail the check below.
    const started = Date.now();
    await step('end');

    const [zoeEntry, noeEntry] = (await referrersOf(referrer.idToken)) as { nickname: string; activatedAt?: string }[];
    expect(zoeEntry.nickname).toBe('Zoé');
    expect(Date.parse(zoeEntry.activatedAt ?? '')).toBeGreaterThanOrEqual(started);
    expect(noeEntry).not.toHaveProperty('activatedAt');
  });

  it('keeps the first activation, and a user-hosted live activates nothing', async () => {
    const referrer = await newUser('+33781234567', 'Sacha');
    const zoe = await newUser('+33781234568', 'Zoé', 'sacha');
    const grandLive = standIn.data.live.shows[GRAND_LIVE];
    const custom = standIn.data.live.shows['custom-camille'];
    // The same player record goes into both shows, so only the show can explain the different
    // outcomes.
    const player = { isPlayer: true, hasLost: false, hasWon: false, jokersNextRemaining: 0, jokersCopycatRemaining: 0 };
    custom.players[zoe.uid] = player;
    activateReferrals(ctx(), custom);
    expect(await referrersOf(referrer.idToken)).toEqual([{ nickname: 'Zoé', date: expect.any(String) }]);

    grandLive.players[zoe.uid] = player;
    activateReferrals(ctx(), grandLive, Date.UTC(2030, 0, 1));
    // Months count from 0, so the dates are 1 January 2030 and 2031. The referral is already
    // active by this call, and the 2030 date must stand.
    activateReferrals(ctx(), grandLive, Date.UTC(2031, 0, 1));
    expect(await referrersOf(referrer.idToken)).toEqual([{ nickname: 'Zoé', date: expect.any(String), activatedAt: '2030-01-01T00:00:00.000Z' }]);
  });
});

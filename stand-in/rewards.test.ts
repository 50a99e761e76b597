// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const user = { id: 'user-lea', nickname: 'Léa', phoneNumber: '+33677889900', partialEarned: 4, jokers: 1 };

async function call(method: string, url: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.idToken = token;
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

function signIn() {
  standIn.setData({ users: { 'uid-lea': user } });
  return issueIdToken({ data: standIn.data } as StandInContext, 'uid-lea');
}

describe('earnings, rankings and ads services', () => {
  it.each([
    ['GET', 'userServer', 'getEarns'],
    ['GET', 'userServer', 'claim/earnsVerify'],
    ['POST', 'userServer', 'claim/earnsVerifyCode'],
    ['POST', 'userServer', 'contactSupport'],
    ['GET', 'userServer', 'getShopItems'],
    ['GET', 'userServer', 'leaderboardWeekly/2024-10/2024-09'],
    ['GET', 'userServer', 'myLeaderboardWeekly/2024-10'],
    ['GET', 'userServer', 'leaderboardGlobal/'],
    ['GET', 'achievementServer', 'userAchievements/user-lea'],
    ['GET', 'achievementServer', 'userAchievements/user-lea/completed'],
    ['PUT', 'achievementServer', 'achievements/ach-play-3/claim'],
    ['GET', 'quizzesServer', 'quizWin/user-lea'],
    ['GET', 'userServer', 'adMob/GetConfig'],
    ['POST', 'userServer', 'adMob/EventVisualise'],
    ['POST', 'userServer', 'emailReward'],
  ] as const)('%s %s %s needs an identity token', async (method, service, path) => {
    expect((await call(method, `${standIn.settings[service]}${path}`, 'id-made-up')).status).toBe(401);
  });

  it.each([
    ['achievementServer', 'userAchievements/user-onboarded'],
    ['achievementServer', 'userAchievements/user-onboarded/completed'],
    ['quizzesServer', 'quizWin/user-onboarded'],
  ] as const)('refuses another user\'s %s %s', async (service, path) => {
    const token = signIn();
    expect((await call('GET', `${standIn.settings[service]}${path}`, token)).status).toBe(403);
  });

  it('keeps the claim code it sends, accepts it once, and lets a test read it back', async () => {
    const token = signIn();
    const rows = [
      { _id: 'lea-1', status: 'paid', createdAt: '2024-02-01T20:00:00.000Z', quizName: 'Le Grand Live', gain: 3 },
      { _id: 'lea-2', status: 'new', createdAt: '2024-03-01T20:00:00.000Z', quizName: 'Le Snack', gain: 4 },
    ];
    standIn.setData({ earnings: { ...standIn.data.earnings, earnings: { 'user-lea': rows.map((row) => ({ ...row })) } } });
    const users = standIn.settings.userServer;
    expect(await call('GET', `${users}claim/earnsVerify`, token)).toEqual({ status: 200, body: { sent: true } });
    const readBack = await call('GET', `${standIn.controlUrl}claim-code/user-lea`);
    expect(readBack.body).toEqual(standIn.data.earnings.claimCodes['user-lea']);
    const { code } = readBack.body as { code: string };

    expect(await call('POST', `${users}claim/earnsVerifyCode`, token, { code, phoneNumber: '+33600000000' })).toEqual({ status: 400, body: 'Le code saisi est incorrect' });
    expect((await call('POST', `${users}claim/earnsVerifyCode`, token, { code, phoneNumber: user.phoneNumber })).status).toBe(200);
    expect(standIn.data.users['uid-lea'].partialEarned).toBe(0);
    // The claimed rows now wait for their payment; the paid one stays paid.
    expect((await call('GET', `${users}getEarns`, token)).body).toEqual([rows[0], { ...rows[1], status: 'waiting_request' }]);
    expect((await call('POST', `${users}claim/earnsVerifyCode`, token, { code, phoneNumber: user.phoneNumber })).status).toBe(400);
    expect((await call('GET', `${standIn.controlUrl}claim-code/user-lea`)).status).toBe(404);
  });

  it('lists badges of the three kinds the profile draws, and victories as the profile reads them', async () => {
    const token = signIn();
    const { body } = await call('GET', `${standIn.settings.achievementServer}userAchievements/user-lea`, token);
    const fields = ['_id', 'name', 'helper', 'tintColor', 'userProgress', 'progressGoal', 'status', 'bundleRank', 'bundleSize', 'uniqueAchievement'];
    const badges = (body as { badge: Record<string, unknown>[] }).badge;
    expect(badges.map((badge) => Object.keys(badge).sort())).toEqual(badges.map(() => [...fields].sort()));
    expect(badges.map((badge) => [badge.status, badge.uniqueAchievement])).toEqual([
      ['pending', false],
      ['claimed', false],
      ['completed', true],
    ]);
    standIn.setData({ rankings: { ...standIn.data.rankings, wins: { 'user-lea': standIn.data.rankings.wins['user-onboarded'] } } });
    const wins = await call('GET', `${standIn.settings.quizzesServer}quizWin/user-lea`, token);
    expect(Object.keys((wins.body as Record<string, unknown>[])[0]).sort()).toEqual(['id', 'prizePerWinners', 'prizeType', 'programName', 'startAt', 'type']);
  });

  it('names the capping period to anyone, an hour unless set otherwise', async () => {
    expect(await call('GET', `${standIn.settings.userServer}ads/config`)).toEqual({ status: 200, body: { cappingTime: 3_600_000 } });
    standIn.setData({ ads: { ...standIn.data.ads, cappingTime: 120_000 } });
    expect((await call('GET', `${standIn.settings.userServer}ads/config`)).body).toEqual({ cappingTime: 120_000 });
    standIn.setData({ ads: { settings: standIn.data.ads.settings, views: {} } });
    expect((await call('GET', `${standIn.settings.userServer}ads/config`)).body).toEqual({ cappingTime: 3_600_000 });
  });

  it('counts views up to the cap and credits each complete series', async () => {
    const token = signIn();
    standIn.setData({ ads: { settings: { numberOfVideos: 2, numberOfJokersGiven: 1, capNbJokers: 1 }, views: {} } });
    const view = async () => (await call('POST', `${standIn.settings.userServer}adMob/EventVisualise`, token)).body;
    expect(await view()).toEqual({ remainingJoker: 1 });
    expect(await view()).toEqual({ remainingJoker: 0 });
    expect(await view()).toEqual({ remainingJoker: 0 });
    expect(standIn.data.ads.views['user-lea']).toBe(2);
    expect(standIn.data.users['uid-lea'].jokers).toBe(2);
  });
});

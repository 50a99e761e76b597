// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { weekKey } from './rankings.ts';
import { dayLabel, frenchTime, scheduleAnswer, seedSchedule } from './schedule.ts';
import { startStandIn, type StandIn } from './server.ts';

describe('the programme', () => {
  // A Monday afternoon in France.
  const monday = new Date(Date.UTC(2027, 0, 4, 12));
  const now = frenchTime(monday, 0, 15, 0);
  const answer = scheduleAnswer(seedSchedule(), now);
  const shows = Object.values(answer).flat();

  it('heads the days in time order with French labels, the shows of each in time order', () => {
    expect(Object.keys(answer)).toEqual(['Aujourd’hui', 'Demain', 'mercredi 6 janvier', 'jeudi 7 janvier']);
    for (const day of Object.values(answer)) {
      const starts = day.map((show) => Date.parse(String(show.startAt)));
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    }
  });

  it('writes starts with toISOString, and lists the show near midnight under two days', () => {
    for (const show of shows) expect(new Date(String(show.startAt)).toISOString()).toBe(show.startAt);
    expect(answer.Demain.at(-1)?.id).toBe('sched-minuit');
    expect(answer['mercredi 6 janvier'][0]).toEqual(answer.Demain.at(-1));
  });

  it('gives prizes in money and in jokers, and the optional fields only on some shows', () => {
    expect(new Set(shows.map((show) => show.prizeType))).toEqual(new Set(['money', 'jokers', 'joker']));
    for (const field of ['programName', 'type', 'subtitle']) {
      const having = shows.filter((show) => field in show).length;
      expect(having, field).toBeGreaterThan(0);
      expect(having, field).toBeLessThan(shows.length);
    }
  });

  it('drops shows already started', () => {
    const morning = { id: 'morning', day: 0, hours: 10, minutes: 0, prizeType: 'money', prizepool: 5 };
    const answered = scheduleAnswer([morning, ...seedSchedule()], now);
    expect(Object.values(answered).flat().map((show) => show.id)).not.toContain('morning');
    expect(dayLabel(frenchTime(monday, 1, 0, 30), frenchTime(monday, 0, 23, 30))).toBe('Demain');
  });

  it.each([
    [new Date(Date.UTC(2027, 0, 4, 12)), '2027-01-04T08:05:00.000Z'],
    [new Date(Date.UTC(2027, 6, 4, 12)), '2027-07-04T07:05:00.000Z'],
    // 23:30 UTC is already the next day in France.
    [new Date(Date.UTC(2027, 0, 4, 23, 30)), '2027-01-05T08:05:00.000Z'],
  ])('plans on French time: 09:05 on the French day of %s is %s', (day, instant) => {
    expect(frenchTime(day, 0, 9, 5).toISOString()).toBe(instant);
  });
});

describe('the service', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
  });
  afterAll(() => standIn.close());

  const get = async (url: string, token?: string) => {
    const response = await fetch(url, { headers: token ? { idToken: token } : {} });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  it('answers the programme to a signed-in user only, its first show still to come', async () => {
    standIn.setData({ users: { 'uid-lea': { id: 'user-lea', nickname: 'Léa', phoneNumber: '+33677889900' } } });
    const token = issueIdToken({ data: standIn.data } as StandInContext, 'uid-lea');
    expect((await get(`${standIn.settings.quizzesServer}fetchQuizzes`)).status).toBe(401);
    const { status, body } = await get(`${standIn.settings.quizzesServer}fetchQuizzes`, token);
    expect(status).toBe(200);
    const first = Object.values(body as Record<string, Array<{ startAt: string }>>)[0][0];
    expect(Date.parse(first.startAt)).toBeGreaterThan(Date.now());
  });

  it('has rows of its own for the weeks the app asks for today, with reward records', async () => {
    const now = new Date();
    const lastWeek = new Date(now.getTime() - 7 * 86400000);
    const rows = standIn.data.rankings.weekly;
    expect(rows[weekKey(now)]).toBeDefined();
    expect(rows[weekKey(lastWeek)]).toBeDefined();
    expect(rows[weekKey(now)]).not.toEqual(rows[weekKey(lastWeek)]);
    const rewards = rows[weekKey(now)].map((row) => row.reward);
    expect(rewards).toContainEqual({ type: 'money', quantity: 15 });
    expect(rewards).toContainEqual({ type: 'jokers', quantity: 3 });
    expect(rewards).toContain(undefined);
    expect(weekKey(new Date(2024, 11, 31))).toBe('2024-01');
    // A Sunday 23:30 in UTC is Monday in France: the phones ask for the next week.
    expect(weekKey(new Date('2026-12-27T23:30:00Z'))).toBe('2026-53');
  });
});

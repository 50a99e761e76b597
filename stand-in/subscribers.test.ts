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

const LUNE = 'uid-history';
const MARIUS = 'uid-old-terms';

/**
 * A null uid sends no idToken header, which is how the 401 cases are made. The token is issued
 * from `standIn.data` at each call, so it also fits the data in place after a reset. A body that
 * is not JSON comes back as null.
 */
async function call(method: string, path: string, uid: string | null, body?: unknown): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid !== null) headers.idToken = issueIdToken({ data: standIn.data } as StandInContext, uid);
  const answer = await fetch(`${standIn.settings.userServer}subscriber/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: answer.status, body: await answer.json().catch(() => null) };
}
/**
 * Returns the whole body rather than the flag, so a refused query fails the comparison instead of
 * passing for "not subscribed".
 */
const isSubscribed = async (uid: string, nickname: string) => (await call('GET', `getSubscribe?subscribeTo=${encodeURIComponent(nickname)}`, uid)).body;

describe('the follows', () => {
  it('keeps each caller’s follows apart, and answers each change with the state after it', async () => {
    expect(await isSubscribed(LUNE, 'Camille')).toEqual({ subscribed: false });
    expect(await call('POST', 'subscribe', LUNE, { subscribeTo: 'Camille' })).toEqual({ status: 200, body: { subscribed: true } });
    expect(await isSubscribed(LUNE, 'Camille')).toEqual({ subscribed: true });
    // The first check varies the caller and the next one the creator, so a follow stored under
    // only one of the two would show.
    expect(await isSubscribed(MARIUS, 'Camille')).toEqual({ subscribed: false });
    expect(await isSubscribed(LUNE, 'Marius')).toEqual({ subscribed: false });
    expect(await call('DELETE', 'delSubscribe', LUNE, { subscribeTo: 'Camille' })).toEqual({ status: 200, body: { subscribed: false } });
    expect(await isSubscribed(LUNE, 'Camille')).toEqual({ subscribed: false });
  });

  it('forgets every follow on a reset', async () => {
    await call('POST', 'subscribe', LUNE, { subscribeTo: 'Camille' });
    standIn.reset();
    expect(await isSubscribed(LUNE, 'Camille')).toEqual({ subscribed: false });
  });

  // The token is checked before the creator, and a missing name before an unknown one, so each row
  // is otherwise valid up to the check it aims at.
  it.each([
    ['no token', 'GET', 'getSubscribe?subscribeTo=Camille', null, undefined, 401],
    ['no creator named', 'GET', 'getSubscribe', LUNE, undefined, 400],
    ['a nickname nobody has', 'POST', 'subscribe', LUNE, { subscribeTo: 'Personne' }, 404],
    ['a body without subscribeTo', 'POST', 'subscribe', LUNE, { nickname: 'Camille' }, 400],
    ['no token, to stop following', 'DELETE', 'delSubscribe', null, { subscribeTo: 'Camille' }, 401],
  ])('refuses %s', async (_name, method, path, uid, body, status) => {
    expect((await call(method, path, uid, body)).status).toBe(status);
    // Asked as LUNE even where the request had no token: no refused call may leave a follow
    // behind.
    expect(await isSubscribed(LUNE, 'Camille')).toEqual({ subscribed: false });
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { expireIdTokens, issueCustomToken, verifyIdToken } from './auth.ts';
import { startStandIn, type StandIn } from './server.ts';
import type { StandInContext } from './context.ts';

let standIn: StandIn;
// The token helpers read and write the data the stand-in serves from.
const ctx = () => ({ data: standIn.data }) as StandInContext;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${standIn.settings.authServer}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
};

describe('stand-in authentication', () => {
  it('signs in once with a custom token, and refreshes identity tokens', async () => {
    const custom = issueCustomToken(ctx(), 'user-1');
    const signedIn = await post('signInWithCustomToken', { token: custom });
    expect(signedIn.status).toBe(200);
    expect(verifyIdToken(ctx(), signedIn.body.idToken)).toBe('user-1');
    // The first sign-in took the token out of `custom`, so the same string no longer leads to a
    // user.
    expect((await post('signInWithCustomToken', { token: custom })).status).toBe(400);

    const refreshed = await post('token', { refreshToken: signedIn.body.refreshToken });
    expect(refreshed.body.uid).toBe('user-1');
    expect(refreshed.body.idToken).not.toBe(signedIn.body.idToken);
  });

  it('stops accepting identity tokens once they expire, and unknown ones at all', async () => {
    const signedIn = await post('signInWithCustomToken', { token: issueCustomToken(ctx(), 'user-2') });
    // Flags the entries and keeps them: the null below comes from `expired`, while the made-up
    // token gets null for having no entry.
    expireIdTokens(ctx());
    expect(verifyIdToken(ctx(), signedIn.body.idToken)).toBeNull();
    expect(verifyIdToken(ctx(), 'id-made-up')).toBeNull();
    expect((await post('token', { refreshToken: 'refresh-made-up' })).status).toBe(400);
  });
});

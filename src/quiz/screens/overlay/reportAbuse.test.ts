// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { issueIdToken } from '../../../../stand-in/auth.ts';
import type { StandInContext } from '../../../../stand-in/context.ts';
import { startStandIn, type StandIn } from '../../../../stand-in/server.ts';
import { loadSettings } from '../../../../scripts/settings.ts';
import { appConfig } from '@/app/appConfig';
import { createHttpClient } from '@/core/services/httpClient';
import { abuse, type SendRequest } from './reportAbuse';

/**
 * One server shared by all the tests: it is assigned in beforeAll, so it may be read only inside
 * hooks, tests and the helpers they call.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// Resetting after each test keeps the requests of one test out of the next one's counts.
afterEach(() => standIn.reset());

/**
 * The app's HTTP client signed in as `token`. The stand-in listens on a port of its own, so the
 * configured quizzes address is moved onto it; any other address fails the test.
 */
function clientSignedIn(token: string): SendRequest {
  // Only getIdToken is supplied, and the cast lets this partial object stand for the whole auth
  // service.
  const http = createHttpClient({ auth: { getIdToken: async () => token } as never, domainUrl: standIn.settings.domainUrl, secondariesDb: [] });
  return (options) => {
    const url = options.url ?? '';
    if (!url.startsWith(appConfig.quizzesServer)) throw new Error(`Unexpected address ${url}`);
    return http({ ...options, url: standIn.settings.quizzesServer + url.slice(appConfig.quizzesServer.length) });
  };
}

/**
 * The user has to be in the data before the token is issued from it. Each test that needs a valid
 * token calls this itself, because of the reset in between.
 */
function signIn() {
  standIn.setData({ users: { 'uid-lea': { id: 'user-lea', nickname: 'Léa' } } });
  return issueIdToken({ data: standIn.data } as StandInContext, 'uid-lea');
}

const reportsReceived = () => standIn.received.get('POST /quizzes/abuses');

describe('reporting a host', () => {
  it('posts the host and the text with the identity token', async () => {
    const token = signIn();
    await abuse('host-42', 'Propos insultants', clientSignedIn(token));
    const [entry] = reportsReceived();
    expect(entry.body).toEqual({ abuserId: 'host-42', message: 'Propos insultants' });
    // The key is lower case because Node lower-cases the names of incoming headers.
    expect((entry.headers as Record<string, string>).idtoken).toBe(token);
  });

  it('sends an empty text as it is', async () => {
    await abuse('host-42', '', clientSignedIn(signIn()));
    expect(reportsReceived().map((e) => e.body)).toEqual([{ abuserId: 'host-42', message: '' }]);
  });

  // The made-up token gets the request refused. The promise must still resolve, and the single
  // recorded request shows that maxRetries: 0 holds.
  it('swallows a refusal and does not send it again', async () => {
    const log = vi.spyOn(console, 'log');
    await expect(abuse('host-42', 'x', clientSignedIn('id-made-up'))).resolves.toBeUndefined();
    expect(reportsReceived()).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('stand-in abuses route', () => {
  // Calls the route with fetch directly, since abuse hides the outcome and these tests need the
  // status code.
  async function post(body: unknown, token?: string) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.idToken = token;
    const response = await fetch(`${standIn.settings.quizzesServer}abuses`, { method: 'POST', headers, body: JSON.stringify(body) });
    return response.status;
  }

  it.each([
    ['no token', undefined, { abuserId: 'host-42', message: 'x' }, 401],
    ['a made-up token', 'id-made-up', { abuserId: 'host-42', message: 'x' }, 401],
  ])('refuses a report with %s', async (_case, token, body, status) => {
    expect(await post(body, token)).toBe(status);
  });

  // The token is valid here, so the 400 comes from the body and not from the sign-in check.
  it.each([
    ['no host', { message: 'x' }],
    ['an empty host', { abuserId: '', message: 'x' }],
    ['no text', { abuserId: 'host-42' }],
    ['a list', [{ abuserId: 'host-42', message: 'x' }]],
  ])('answers 400 to a report with %s', async (_case, body) => {
    expect(await post(body, signIn())).toBe(400);
  });

  // An empty message is accepted, whereas a missing one gets 400 above.
  it('takes a well-formed report', async () => {
    expect(await post({ abuserId: 'host-42', message: '' }, signIn())).toBe(201);
  });
});

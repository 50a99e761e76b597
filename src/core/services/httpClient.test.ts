// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from './httpClient';
import { HttpFailure } from './httpFailure';
import { FakeAuth } from '@/platform/auth/fake';

interface Seen {
  /**
   * The path without its query string.
   */
  path: string;
  idToken: string | undefined;
}

// A server that answers each path from a script of statuses, then 200, and records each request.
let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Statuses by path prefix, each list used up from the front.
 */
let script: Record<string, number[]> = {};

/**
 * Records the request, then takes the next status of the first script entry whose key starts the
 * path. With `/users/` set to [401], the first request gets 401 and the second finds an empty list
 * and gets 200, as does a path no key matches.
 */
function answer(req: IncomingMessage): number {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  // Node lower-cases incoming header names, so the client's `idToken` is read as `idtoken`.
  seen.push({ path, idToken: req.headers['idtoken'] as string | undefined });
  const key = Object.keys(script).find((prefix) => path.startsWith(prefix));
  return (key && script[key].shift()) || 200;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const status = answer(req);
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ status, error: status >= 400 ? 'refused here' : undefined }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  script = {};
});

/**
 * Twenty-four suffixes, `-db01` to `-db24`, far more than any retry budget used here.
 */
const instances = Array.from({ length: 24 }, (_, i) => `-db${String(i + 1).padStart(2, '0')}`);

function client(auth = new FakeAuth()) {
  return createHttpClient({ auth, domainUrl: `${base}fn/`, secondariesDb: instances });
}

describe('httpClient: cloud functions', () => {
  it('sends a function answered 500 six times maxRetries + 1 times, each on an untried instance', async () => {
    script['/fn/'] = [500, 500, 500, 500, 500, 500];
    // The catch turns the rejection into a value, so the failure's fields can be checked like a
    // result.
    const failure = await client()({ function: 'httpsUsersInstanceGet', instances, maxRetries: 5, idToken: true }).catch((e) => e);

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(500);
    expect(seen).toHaveLength(6);
    // Taking the function's address off each path leaves the drawn suffix; six different ones show
    // that none was drawn twice.
    const used = seen.map((s) => s.path.replace('/fn/httpsUsersInstanceGet', ''));
    expect(new Set(used).size).toBe(6);
    for (const suffix of used) expect(instances).toContain(suffix);
  });

  // The first two sends use up `-a` and `-b` in either order. The pool is then empty and both come
  // back, so the third draw may be either; the fourth send finds the script empty and gets 200.
  it('draws again over every instance once all were tried', async () => {
    const few = ['-a', '-b'];
    script['/fn/'] = [500, 500, 500];
    const http = createHttpClient({ auth: new FakeAuth(), domainUrl: `${base}fn/`, secondariesDb: few });
    await http({ function: 'f', instances: few, maxRetries: 3 });
    const used = seen.map((s) => s.path.replace('/fn/f', ''));
    expect(used).toHaveLength(4);
    // The draw is random, so the first two are compared as a set, without their order.
    expect(new Set(used.slice(0, 2))).toEqual(new Set(few));
    expect(few).toContain(used[2]);
  });

  it.each([
    { label: 'no instances: base + name', options: () => ({ function: 'httpsUsersGetReferrers' }), path: '/fn/httpsUsersGetReferrers' },
    { label: 'own base', options: () => ({ function: 'f', baseUrl: `${base}other/` }), path: '/other/f' },
    { label: 'url wins over function and instances', options: () => ({ url: `${base}inscription/sendSms`, function: 'f', instances }), path: '/inscription/sendSms' },
  ])('builds the address: $label', async ({ options, path }) => {
    await client()(options());
    expect(seen.map((s) => s.path)).toEqual([path]);
  });
});

describe('httpClient: identity token', () => {
  // The refresh's own result is not used for the resend: the request interceptor asks for the
  // token again and now gets `token-2`.
  it('refreshes the token once, by force, after a 401 and resends with the new token', async () => {
    const auth = new FakeAuth();
    script['/users/'] = [401];
    const response = await client(auth)({ url: `${base}users/fetchUser/`, idToken: true, maxRetries: 5 });

    expect(response.status).toBe(200);
    expect(auth.refreshes).toBe(1);
    expect(seen.map((s) => s.idToken)).toEqual(['token-1', 'token-2']);
  });

  it('sends no idToken header on a request without idToken, and does not resend its 401', async () => {
    script['/users/'] = [401];
    const failure = await client()({ url: `${base}users/x`, maxRetries: 5 }).catch((e) => e);
    expect(failure.status).toBe(401);
    expect(seen).toEqual([{ path: '/users/x', idToken: undefined }]);
  });

  // The token is asked for before anything is sent, so the failure has no response and the server
  // sees nothing.
  it('fails without sending when nobody is signed in', async () => {
    const failure = await client(new FakeAuth(null))({ url: `${base}users/x`, idToken: true, maxRetries: 5 }).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe('no-user');
    expect(failure.response).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('httpClient: retry budget', () => {
  // Each 500 or 401 takes one from the same five: after 500, 401, 500, 401, 500 the count is 5, so
  // the sixth answer, a 401, is handed on.
  it('shares one budget between 500 and 401 answers', async () => {
    script['/users/'] = [500, 401, 500, 401, 500, 401];
    const failure = await client()({ url: `${base}users/x`, idToken: true, maxRetries: 5 }).catch((e) => e);
    expect(seen).toHaveLength(6);
    expect(failure.status).toBe(401);
  });

  it.each([400, 403, 404])('never resends an answer %i', async (status) => {
    script['/users/'] = [status];
    const failure = await client()({ url: `${base}users/x`, idToken: true, maxRetries: 5 }).catch((e) => e);
    expect(failure.status).toBe(status);
    expect(seen).toHaveLength(1);
  });

  it('does not resend a request that got no answer', async () => {
    // Nothing is expected to listen on loopback port 1, so the error has no response and neither
    // retry branch applies.
    const failure = await client()({ url: 'http://127.0.0.1:1/nothing', maxRetries: 5 }).catch((e) => e);
    expect(failure.kind).toBe('no-answer');
  });

  it('hands on a failure with status, path and body, but neither the token nor the query', async () => {
    script['/users/'] = [403];
    // Three private values go in by three ways: the token in a header, `secret` in the query and
    // the phone number in the body. The failure's record must show none of them.
    const failure: HttpFailure = await client()({ url: `${base}users/x?token=secret`, idToken: true, data: { phone: '+33612345678' }, method: 'POST' }).catch((e) => e);
    const record = JSON.stringify(failure.toJSON());
    expect(failure.toJSON()).toMatchObject({ kind: 'refused', path: '/users/x', status: 403, data: '{"status":403,"error":"refused here"}' });
    for (const secret of ['token-1', 'secret', '+33612345678']) expect(record).not.toContain(secret);
    // An axios error holds the whole request in `config`; the failure must not take that over.
    expect(Object.keys(failure)).not.toContain('config');
  });

  it('serves the GET shorthand with the same handling', async () => {
    script['/users/'] = [500];
    // One resend is enough here: the script holds a single 500, and the next answer is 200.
    const response = await client().get(`${base}users/y`, { params: { a: 1 }, maxRetries: 1 });
    expect(response.status).toBe(200);
    expect(seen).toHaveLength(2);
  });
});

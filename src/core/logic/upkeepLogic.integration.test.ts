// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../../../scripts/settings';
import { issueIdToken } from '../../../stand-in/auth';
import type { StandInContext } from '../../../stand-in/context';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { FakeAuth } from '@/platform/auth/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { foreground, updateRating } from '../coreActions';
import { createHttpClient } from '../services/httpClient';
import { recordingStore, settle } from './chainTestKit';
import { createSyncTimeLogic } from './syncTimeLogic';
import { createPutRating, createUpdateRatingLogic } from './updateRatingLogic';

const UID = 'uid-onboarded';
let standIn: StandIn;

beforeAll(async () => {
  // The cases take their addresses from `standIn.settings` rather than from the loaded file, so
  // they reach the server that was started here.
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// One server serves the whole suite, so its received requests and user data have to be reset for
// the counts and records below to belong to a single case.
beforeEach(() => standIn.reset());

/** The app's client signed in to the stand-in with a token it issued. */
function signedInHttp() {
  // Only `data` is supplied and the cast hides the rest, so the compiler would not notice if
  // `issueIdToken` came to read another field of the context.
  const token = issueIdToken({ data: standIn.data } as StandInContext, UID);
  const auth = new FakeAuth({ uid: UID });
  // Replaces the fake's own token with the issued one, which the client then sends on requests
  // marked `idToken`.
  auth.getIdToken = async () => token;
  return { http: createHttpClient({ auth, domainUrl: standIn.settings.domainUrl, secondariesDb: standIn.settings.secondariesDb }), auth };
}

async function until(check: () => boolean) {
  // Polls up to 100 times, as a real request has no fixed duration. Running out of tries throws
  // nothing; the caller's next expectation fails instead.
  for (let i = 0; i < 100 && !check(); i += 1) await settle(1);
}

describe('upkeep requests against the stand-in', () => {
  it('measures a clock difference of about nothing against a server on this machine', async () => {
    const { http, auth } = signedInHttp();
    const app = recordingStore([createSyncTimeLogic()], { http, auth, config: { userServer: standIn.settings.userServer } });
    app.store.dispatch(foreground());
    await until(() => app.store.getState().core.time.server !== null);
    const { time } = app.store.getState().core;
    // Both sides read the same machine's clock, so the difference comes from the request itself,
    // and the limit leaves room for that.
    expect(Math.abs(time.delta)).toBeLessThan(1000);
    expect(standIn.received.get('GET /users/getTime')).toHaveLength(1);
  });

  it('stores the rating answer and merges the returned state into the user', async () => {
    const { http } = signedInHttp();
    const console = createFakeConsole();
    const putRating = createPutRating(http, standIn.settings.userServer);
    const app = recordingStore([createUpdateRatingLogic()], { putRating, console });
    app.store.dispatch(updateRating({ rated: false, rateMethod: 'go' }));
    // The user in the store starts without a rating, so its presence shows that the reply was
    // merged.
    await until(() => app.store.getState().users.currentUser.rating !== undefined);
    const rating = app.store.getState().users.currentUser.rating;
    expect(rating).toMatchObject({ rated: false, rateMethod: 'go' });
    expect(Date.parse(String(rating?.nextRequest))).toBeGreaterThan(Date.now());
    // The server's record and the app's must agree, including the `nextRequest` that the app did
    // not send.
    expect(standIn.data.users[UID].rating).toEqual(rating);
    expect(console.lines.warn).toEqual([]);
  });

  it('refuses a rating without an identity token', async () => {
    const http = createHttpClient({ auth: new FakeAuth(null), domainUrl: standIn.settings.domainUrl, secondariesDb: [] });
    // A bare `fetch` goes around the app's client and shows the server's own refusal. The client
    // without a user then rejects with the kind `no-user`, a separate failure on the app's side.
    const answer = await fetch(`${standIn.settings.userServer}putRating`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"rated":true,"rateMethod":"go"}' });
    expect(answer.status).toBe(401);
    await expect(createPutRating(http, standIn.settings.userServer)({ rated: true, rateMethod: 'go' })).rejects.toMatchObject({ kind: 'no-user' });
  });
});

/*
 * Tests the two halves of sending a rating apart: the request builder against a mocked HTTP
 * function, and the logic against a mocked `putRating`. The logic cases run in a recording store
 * and look at the user record, the UPDATE_USER actions and the warnings once the run has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeConsole } from '@/platform/console/fake';
import { updateRating } from '../coreActions';
import type { HttpResponse, RequestOptions } from '../services/httpClient';
import { HttpFailure } from '../services/httpFailure';
import { recordingStore, settle } from './chainTestKit';
import { createPutRating, createUpdateRatingLogic } from './updateRatingLogic';

describe('putRating', () => {
  it('posts the answer with the identity token, without resends', async () => {
    const http = vi.fn(async (_options: RequestOptions): Promise<HttpResponse<unknown>> => ({ status: 200, data: {} }));
    // The server address ends with a slash because `putRating` is appended to it as it is.
    await createPutRating(http, 'http://users.test/')({ rated: true, rateMethod: 'go' });
    // The whole options object is compared, so an extra option, such as one for resends, would
    // fail here.
    expect(http).toHaveBeenCalledWith({ url: 'http://users.test/putRating', method: 'POST', data: { rated: true, rateMethod: 'go' }, idToken: true });
  });
});

describe('updateRatingLogic', () => {
  function setup(reply: () => Promise<HttpResponse<unknown>>) {
    const console = createFakeConsole();
    const putRating = vi.fn(reply);
    const app = recordingStore([createUpdateRatingLogic()], { putRating, console });
    return { ...app, console, putRating };
  }

  it('merges the returned rating state into the user', async () => {
    // The reply carries no `id` or `uid`, so the logic's test for another user lets it through.
    const app = setup(async () => ({ status: 200, data: { rating: { rated: false, nextRequest: '2024-03-08T10:00:00.000Z' } } }));
    app.store.dispatch(updateRating({ rated: false, rateMethod: 'live' }));
    await settle();
    expect(app.putRating).toHaveBeenCalledWith({ rated: false, rateMethod: 'live' });
    expect(app.store.getState().users.currentUser.rating).toEqual({ rated: false, nextRequest: '2024-03-08T10:00:00.000Z' });
  });

  // The two rows leave the user alone by different paths: the empty string is not a record and is
  // skipped silently, while the rejection lands in the catch and gives one warning.
  it.each([
    { why: 'an empty answer', reply: async () => ({ status: 204, data: '' }), warnings: 0 },
    { why: 'a refusal', reply: () => Promise.reject(new HttpFailure('refused', '/users/putRating', 'Request failed with status 401', { status: 401, data: {} })), warnings: 1 },
  ])('changes nothing after $why', async ({ reply, warnings }) => {
    const app = setup(reply);
    app.store.dispatch(updateRating({ rated: true, rateMethod: 'frequent' }));
    await settle();
    expect(app.ofType('UPDATE_USER')).toHaveLength(0);
    expect(app.console.lines.warn).toHaveLength(warnings);
  });
});

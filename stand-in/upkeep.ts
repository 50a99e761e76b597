import { requireUser } from './auth.ts';
import type { RestRoute } from './rest.ts';

const RATE_METHODS = ['frequent', 'go', 'live'];
/** A user who declined is asked again a week later. */
const ASK_AGAIN_MS = 7 * 24 * 60 * 60 * 1000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The users service's clock and the app-rating answers. */
export const upkeepRoutes: RestRoute[] = [
  {
    // The server's clock, as the app reads it to set server times against its own.
    method: 'GET',
    service: 'users',
    path: 'getTime',
    handle: () => ({ body: new Date().toISOString() }),
  },
  {
    method: 'POST',
    service: 'users',
    path: 'putRating',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const user = ctx.data.users[caller.uid];
      if (!user) return { status: 404, body: { error: 'no such user' } };
      if (!isRecord(body) || typeof body.rated !== 'boolean' || !RATE_METHODS.includes(body.rateMethod as string)) {
        return { status: 400, body: { error: 'a rating is { rated: boolean, rateMethod: "frequent" | "go" | "live" }' } };
      }
      const rating = { rated: body.rated, rateMethod: body.rateMethod, nextRequest: body.rated ? null : new Date(Date.now() + ASK_AGAIN_MS).toISOString() };
      ctx.data.users[caller.uid] = { ...user, rating };
      // The answer is the part of the user record that changed, for the app to merge.
      return { body: { rating } };
    },
  },
];

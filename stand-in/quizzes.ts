import { requireUser } from './auth.ts';
import type { RestRoute } from './rest.ts';
import { findShow } from './shows.ts';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The quizzes service: what the live screen posts. The messages themselves are read from the traffic record. */
export const quizzesRoutes: RestRoute[] = [
  {
    // A player's message to the host of the show being played.
    method: 'POST',
    service: 'quizzes',
    path: 'quizMessage/post',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      if (!isRecord(body) || typeof body.message !== 'string' || body.message.trim() === '' || typeof body.quizId !== 'string') {
        return { status: 400, body: { error: 'a message is { message: text, quizId: text }' } };
      }
      if (!findShow(ctx, body.quizId)) return { status: 404, body: { error: `no show ${body.quizId}` } };
      return { body: { ok: true } };
    },
  },
];

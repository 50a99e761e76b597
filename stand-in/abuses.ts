import { requireUser } from './auth.ts';
import type { RestRoute } from './rest.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The quizzes service's reports of a live's host; a report is read back from what was received. */
export const abuseRoutes: RestRoute[] = [
  {
    method: 'POST',
    service: 'quizzes',
    path: 'abuses',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      if (!isRecord(body) || typeof body.abuserId !== 'string' || body.abuserId === '' || typeof body.message !== 'string') {
        return { status: 400, body: { error: 'a report is { abuserId: string, message: string }' } };
      }
      return { status: 201, body: { reporterId: caller.uid, abuserId: body.abuserId } };
    },
  },
];

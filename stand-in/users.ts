import type { RestRoute } from './rest.ts';

/** The users service. */
export const userRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'users',
    path: 'fetchConfig/',
    handle: (_request, ctx) => ({ body: ctx.data.remoteConfig }),
  },
];

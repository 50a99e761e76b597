import type { SocketServerName, StandInContext } from './context.ts';
import type { RestReply, RestRequest, RestRoute } from './rest.ts';
import {
  dropTransport,
  endShow,
  expireQuestion,
  field,
  findShow,
  pushCounts,
  pushKeepAlive,
  pushRefreshUserStatus,
  replayShow,
  revealAnswer,
  showQuestion,
  startShow,
  type Ack,
  type StandInShow,
} from './shows.ts';

const PREFIX = '/__stand-in/';
const servers: readonly SocketServerName[] = ['players', 'hosts', 'chat'];

const fromAck = (ack: Ack): RestReply => ({ status: ack.code === 200 ? 200 : ack.code, body: ack });

function onShow(then: (entry: StandInShow, request: RestRequest, ctx: StandInContext) => RestReply): RestRoute['handle'] {
  return (request, ctx) => {
    const entry = findShow(ctx, request.params.id);
    return entry ? then(entry, request, ctx) : { status: 404, body: { error: `no show ${request.params.id}` } };
  };
}

const showRoute = (method: 'GET' | 'POST', action: string, then: Parameters<typeof onShow>[0]): RestRoute => ({
  method,
  path: `${PREFIX}shows/:id${action === '' ? '' : `/${action}`}`,
  record: false,
  handle: onShow(then),
});

/**
 * Lets a test run a show step by step, as its host would, and script the servers' misbehaviour.
 * Each step answers like the live server's own acknowledgement ({ code, data }), with that code
 * as the HTTP status.
 */
export const showControlRoutes: RestRoute[] = [
  showRoute('GET', '', (entry) => ({ body: entry })),
  showRoute('POST', 'start', (entry, _request, ctx) => fromAck(startShow(ctx, entry))),
  // Body { questionId? }: that question, else the next one not shown yet.
  showRoute('POST', 'question', (entry, { body }, ctx) => fromAck(showQuestion(ctx, entry, field(body, 'questionId')))),
  showRoute('POST', 'expire', (entry, { body }, ctx) => fromAck(expireQuestion(ctx, entry, field(body, 'questionId')))),
  // The result of the question on screen.
  showRoute('POST', 'answer', (entry, { body }, ctx) => fromAck(revealAnswer(ctx, entry, field(body, 'questionId')))),
  showRoute('POST', 'end', (entry, _request, ctx) => fromAck(endShow(ctx, entry))),
  // An ended show back on the schedule, to be started and played again.
  showRoute('POST', 'replay', (entry) => fromAck(replayShow(entry))),
  // Body { gap? }: with a gap one id is skipped, as when a heartbeat is lost.
  showRoute('POST', 'keep-alive', (entry, { body }, ctx) => ({ body: { id: pushKeepAlive(ctx, entry, field(body, 'gap') === true) } })),
  showRoute('POST', 'players-viewers', (entry, _request, ctx) => {
    pushCounts(ctx, entry);
    return { body: { ok: true } };
  }),
  showRoute('POST', 'refresh-status', (entry, _request, ctx) => {
    pushRefreshUserStatus(ctx, entry);
    return { body: { ok: true } };
  }),
  // Body { server? }: cuts the transport of every socket in the show's room ("players" by default).
  showRoute('POST', 'drop-transport', (entry, { body }, ctx) => {
    const server = field(body, 'server') === 'hosts' ? 'hosts' : 'players';
    return { body: { ok: true, sockets: dropTransport(ctx, entry, server) } };
  }),
  // Body { times?, text? }: the next joins are refused with code 404 ("user not found" by default).
  showRoute('POST', 'refuse-join', (entry, { body }) => {
    const times = field(body, 'times');
    const text = field(body, 'text');
    entry.refuseJoins = { times: typeof times === 'number' && times > 0 ? Math.floor(times) : 1, text: typeof text === 'string' ? text : 'user not found' };
    return { body: { ok: true } };
  }),
  {
    // Body { server, event, times? }: that server takes the event and never acknowledges it.
    method: 'POST',
    path: `${PREFIX}live/silence`,
    record: false,
    handle: ({ body }, ctx) => {
      const server = field(body, 'server');
      const event = field(body, 'event');
      const times = field(body, 'times');
      if (!servers.includes(server as SocketServerName) || typeof event !== 'string' || event === '') {
        return { status: 400, body: { error: 'silence takes { server, event, times? }' } };
      }
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
        return { status: 400, body: { error: 'times must be a positive integer' } };
      }
      ctx.data.live.silent.push({ server: server as SocketServerName, event, ...(times === undefined ? {} : { times }) });
      return { body: { ok: true } };
    },
  },
  {
    // Body { ms, cut? }: for `ms` the server refuses every new connection in its middleware and
    // every `authentication` with code 503; unless `cut` is false, the transports of the sockets
    // connected now are cut first, as a network outage would, so their clients come back as new
    // connections. Answers the time (ms since the epoch) the refusal ends and the sockets cut.
    method: 'POST',
    path: `${PREFIX}live/:server/refuse`,
    record: false,
    handle: ({ params, body }, ctx) => {
      const server = params.server as SocketServerName;
      const ms = field(body, 'ms');
      if (!servers.includes(server)) return { status: 404, body: { error: `no live server ${params.server}` } };
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) return { status: 400, body: { error: 'refuse takes { ms, cut? }' } };
      const until = Date.now() + ms;
      ctx.switches.refusingUntil[server] = until;
      const sockets = field(body, 'cut') === false ? [] : [...ctx.io[server].of('/').sockets.values()];
      for (const socket of sockets) socket.conn.close();
      return { body: { ok: true, server, until, cut: sockets.length } };
    },
  },
];

/** Stops and starts the stand-in's live servers; given by the server that owns them. */
export interface SocketServerSwitch {
  stop(name: SocketServerName): Promise<void>;
  start(name: SocketServerName): Promise<void>;
  running(name: SocketServerName): boolean;
}

/**
 * `live/:server/stop` stops that live server as a crash would (connections cut, port freed),
 * `live/:server/start` starts it again on the same port; the shows, the question on screen and
 * the tokens stay as they were. Both answer `{ ok, server, running }` and may be repeated.
 */
export function socketServerRoutes(switcher: SocketServerSwitch): RestRoute[] {
  const route = (action: 'stop' | 'start'): RestRoute => ({
    method: 'POST',
    path: `${PREFIX}live/:server/${action}`,
    record: false,
    handle: async ({ params }) => {
      const server = params.server as SocketServerName;
      if (!servers.includes(server)) return { status: 404, body: { error: `no live server ${params.server}` } };
      await switcher[action](server);
      return { body: { ok: true, server, running: switcher.running(server) } };
    },
  });
  return [route('stop'), route('start')];
}

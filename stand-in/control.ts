/*
 * Gives a test HTTP routes to steer a running server: reset it, read or patch its data, switch its
 * health answer, script failures, send socket events and read back what was recorded. The handlers
 * share the one `StandInContext`, so a change counts for whatever reads that context next. A
 * posted fault is checked by `parseFault`, waits in `ctx.faults` and is handed out and counted
 * down by `takeFault`. Input that fails a check is answered 400 with the reason.
 */
import { applyDataPatch, createData } from './data.ts';
import { defaultSwitches, type Fault, type SocketServerName, type StandInContext } from './context.ts';
import type { RestRoute } from './rest.ts';

/** Where the test-control routes live on the stand-in's HTTP server. */
export const controlPrefix = '/__stand-in/';

/**
 * The type is gone at run time, so this list checks the `server` a test names. A new name has to
 * be added to both.
 */
const socketServers: readonly SocketServerName[] = ['players', 'hosts', 'chat'];

/**
 * Data and switches are replaced by new objects, while the record and the fault list are emptied
 * in place. A reference to the old `ctx.data` kept across a reset is therefore stale.
 */
export function resetStandIn(ctx: StandInContext): void {
  ctx.data = createData();
  ctx.received.clear();
  ctx.faults.length = 0;
  ctx.switches = defaultSwitches();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function badRequest(error: string) {
  return { status: 400, body: { error } };
}

/**
 * Returns the fault, or a text saying what is wrong; the caller tells them apart by `typeof`.
 */
function parseFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'a fault is an object';
  const { method, path, times, drop } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'fault.path must be a path name starting with "/"';
  if (drop !== undefined && typeof drop !== 'boolean') return 'fault.drop must be a boolean';
  // A dropped request gets no answer, so it needs no status.
  const status = drop === true && body.status === undefined ? 0 : body.status;
  // Status 0 passes only together with `drop`: `{ path, drop: true }` gets 0, while a bare
  // `status: 0` is refused.
  if (!(drop === true && status === 0) && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
    return 'fault.status must be an HTTP status';
  }
  if (method !== undefined && typeof method !== 'string') return 'fault.method must be a text';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'fault.times must be a positive integer';
  }
  // `takeFault` compares methods exactly, hence the upper case. An empty method is left out and so
  // matches any.
  return { path, status: status as number, body: body.body, ...(method ? { method: method.toUpperCase() } : {}), ...(times ? { times } : {}), ...(drop ? { drop } : {}) };
}

/** Lets a test script the stand-in and read back what it received. Never recorded. */
export const controlRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: '/health',
    record: false,
    handle: (request, ctx) =>
      ctx.switches.health ? { body: { ok: true } } : { status: 404, body: { error: 'not found', method: request.method, path: request.path } },
  },
  {
    // Body { on }: off, the server answers GET /health as a server without that route would.
    method: 'POST',
    path: `${controlPrefix}health`,
    record: false,
    handle: (request, ctx) => {
      const on = isRecord(request.body) ? request.body.on : undefined;
      if (typeof on !== 'boolean') return badRequest('health takes { on: boolean }');
      ctx.switches.health = on;
      return { body: { ok: true, health: on } };
    },
  },
  {
    method: 'GET',
    path: `${controlPrefix}received`,
    record: false,
    handle: (request, ctx) => {
      const key = request.query.key;
      return { body: key === undefined ? ctx.received.snapshot() : ctx.received.get(key) };
    },
  },
  {
    method: 'POST',
    path: `${controlPrefix}reset`,
    record: false,
    handle: (_request, ctx) => {
      resetStandIn(ctx);
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: `${controlPrefix}data`,
    record: false,
    handle: (_request, ctx) => ({ body: ctx.data }),
  },
  {
    method: 'POST',
    path: `${controlPrefix}data`,
    record: false,
    handle: (request, ctx) => {
      try {
        // If the patch throws, the assignment does not happen and the error's message becomes the
        // 400.
        ctx.data = applyDataPatch(ctx.data, request.body);
      } catch (error) {
        return badRequest((error as Error).message);
      }
      return { body: ctx.data };
    },
  },
  {
    method: 'POST',
    path: `${controlPrefix}faults`,
    record: false,
    handle: (request, ctx) => {
      const fault = parseFault(request.body);
      if (typeof fault === 'string') return badRequest(fault);
      ctx.faults.push(fault);
      return { body: { ok: true, faults: ctx.faults.length } };
    },
  },
  {
    method: 'POST',
    path: `${controlPrefix}emit`,
    record: false,
    handle: (request, ctx) => {
      const body = request.body;
      if (!isRecord(body)) return badRequest('emit takes { server, event, payload?, room? }');
      const { server, event, payload, room } = body;
      if (!socketServers.includes(server as SocketServerName)) return badRequest(`server must be one of ${socketServers.join(', ')}`);
      if (typeof event !== 'string' || event.length === 0) return badRequest('event must be a non-empty text');
      if (room !== undefined && typeof room !== 'string') return badRequest('room must be a text');
      const io = ctx.io[server as SocketServerName];
      const target = room === undefined ? io : io.to(room);
      // Passing undefined as an argument would reach the client as null, so the event goes out
      // without one. An explicit null payload is still sent.
      if (payload === undefined) target.emit(event);
      else target.emit(event, payload);
      // A room nobody has joined has no entry in the adapter, which counts as 0.
      const sockets = room === undefined ? io.of('/').sockets.size : (io.of('/').adapter.rooms.get(room)?.size ?? 0);
      return { body: { ok: true, sockets } };
    },
  },
];

/** The fault that applies to a request, counted down; undefined when none does. */
export function takeFault(ctx: StandInContext, method: string, path: string): Fault | undefined {
  // The oldest matching fault wins. Paths must be equal to the last slash.
  const index = ctx.faults.findIndex((fault) => fault.path === path && (fault.method === undefined || fault.method === method));
  if (index < 0) return undefined;
  const fault = ctx.faults[index];
  // With `times: 2`, the first match leaves a copy with 1 and the second removes the fault.
  // Without `times` it stays until a reset.
  if (fault.times !== undefined) {
    if (fault.times <= 1) ctx.faults.splice(index, 1);
    else ctx.faults[index] = { ...fault, times: fault.times - 1 };
  }
  return fault;
}

import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { Server } from 'socket.io';
import type { Settings } from '../scripts/settings.ts';
import { chat } from './chat.ts';
import { defaultSwitches, type SocketServerName, type StandInContext } from './context.ts';
import { controlPrefix, controlRoutes, resetStandIn, takeFault } from './control.ts';
import { applyDataPatch, createData, type StandInData } from './data.ts';
import { hosts } from './hosts.ts';
import { players } from './players.ts';
import { Received } from './received.ts';
import { createRouter, serviceSettings, type RestReply, type RouteMatch } from './rest.ts';
import { serviceRoutes } from './routes.ts';
import { socketServerRoutes, type SocketServerSwitch } from './showControl.ts';
import { attachService, type SocketService } from './sockets.ts';

export interface StandInOptions {
  /** Nothing on the console, not even the SMS codes. */
  quiet?: boolean;
  /** One console line per request and socket event, as well as the SMS codes. */
  verbose?: boolean;
  /** Where console lines go; the console by default. */
  log?: (line: string) => void;
  /** Bind free ports instead of the settings' ones; `settings` of the result tells which. */
  ephemeral?: boolean;
}

export interface StandIn {
  /** The settings given, with every stand-in address moved to the port actually bound. */
  settings: Settings;
  addresses: { http: string[]; players: string; hosts: string; chat: string };
  /** Base address of the test-control routes, e.g. "http://127.0.0.1:4110/__stand-in/". */
  controlUrl: string;
  received: Received;
  readonly data: StandInData;
  setData(patch: Partial<StandInData>): void;
  /** The servers now listening; a restarted server is a new object here. */
  io: Record<SocketServerName, Server>;
  /**
   * Stops one live server as a crash would: every connection is cut without a goodbye, the port
   * is freed, and what the stand-in holds (shows, the question on screen, tokens) stays.
   */
  stopSocketServer(name: SocketServerName): Promise<void>;
  /** Starts a stopped live server again on the port it had. */
  startSocketServer(name: SocketServerName): Promise<void>;
  /** Default data, nothing received, no faults; connected sockets stay connected. */
  reset(): void;
  close(): Promise<void>;
}

const host = '127.0.0.1';
const maxBodyBytes = 10 * 1024 * 1024;
const allowedHeaders = ['Accept', 'Content-Type', 'idToken', 'version', 'Authorization'];
const socketServices: Record<SocketServerName, { service: SocketService; setting: keyof Settings }> = {
  players: { service: players, setting: 'socketEndpoint' },
  hosts: { service: hosts, setting: 'liveControlEndPoint' },
  chat: { service: chat, setting: 'chatServer' },
};

/**
 * The app is served from another port than the services: from the start command's static server,
 * from Vite's dev server, or from jsdom's localhost page in unit tests. All of them are on this
 * machine, and the stand-in listens on 127.0.0.1 only, so any loopback origin may call it.
 */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

function portOf(address: string, setting: string): number {
  const port = Number(new URL(address).port);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`stand-in: ${setting} (${address}) names no port`);
  return port;
}

/** Moves every loopback address of the settings whose port was rebound to its new port. */
function rewritePorts<T>(value: T, ports: Map<number, number>): T {
  if (typeof value === 'string') {
    return value.replace(/^([a-z]+:\/\/(?:[^@/]*@)?(?:127\.0\.0\.1|localhost)):(\d+)/, (whole, start: string, port: string) => {
      const bound = ports.get(Number(port));
      return bound === undefined ? whole : `${start}:${bound}`;
    }) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => rewritePorts(item, ports)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rewritePorts(item, ports)])) as T;
  }
  return value;
}

function listen(server: HttpServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeHttp(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text.length === 0) return undefined;
  if (contentType?.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      throw Object.assign(new Error('invalid JSON body'), { status: 400 });
    }
  }
  return text;
}

function send(response: ServerResponse, reply: RestReply, headers: Record<string, string>): void {
  const status = reply.status ?? (reply.body === undefined ? 204 : 200);
  const all = { ...headers, ...reply.headers };
  if (reply.body === undefined) {
    response.writeHead(status, all).end();
    return;
  }
  if (reply.body instanceof Uint8Array) {
    response.writeHead(status, { 'Content-Type': 'application/octet-stream', ...all }).end(reply.body);
    return;
  }
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...all }).end(JSON.stringify(reply.body));
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function createRestHandler(ctx: StandInContext, match: (method: string, path: string) => RouteMatch | undefined) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const method = request.method ?? 'GET';
    const url = new URL(request.url ?? '/', `http://${host}`);
    const path = url.pathname;
    const cors = corsHeaders(request);
    let fromApp = true;
    const log = (status: number) => {
      if (!ctx.quiet && ctx.verbose && fromApp) ctx.log?.(`[stand-in] ${method} ${path} → ${status}`);
    };

    if (method === 'OPTIONS') {
      const preflight = cors['Access-Control-Allow-Origin']
        ? {
            ...cors,
            'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
            'Access-Control-Allow-Headers': allowedHeaders.join(', '),
            'Access-Control-Max-Age': '600',
          }
        : {};
      response.writeHead(204, preflight).end();
      return;
    }

    let reply: RestReply;
    try {
      const body = parseBody(await readBody(request), request.headers['content-type']);
      const found = match(method, path);
      fromApp = found?.route.record !== false;
      if (fromApp) {
        ctx.received.record(`${method} ${path}`, {
          method,
          path,
          query: Object.fromEntries(url.searchParams),
          headers: request.headers,
          body,
        });
      }
      const fault = fromApp ? takeFault(ctx, method, path) : undefined;
      if (fault?.drop) {
        // Lost on the way: nothing is handled and the client's connection is cut unanswered.
        request.socket.destroy();
        return;
      }
      if (fault) reply = { status: fault.status, body: fault.body ?? { error: `scripted failure ${fault.status}` } };
      else if (!found) reply = { status: 404, body: { error: 'not found', method, path } };
      else {
        reply = await found.route.handle(
          {
            method,
            path,
            subPath: found.subPath,
            params: found.params,
            query: Object.fromEntries(url.searchParams),
            headers: request.headers,
            body,
          },
          ctx,
        );
      }
    } catch (error) {
      const status = (error as { status?: number }).status ?? 500;
      if (status === 500) console.error(`[stand-in] ${method} ${path} failed:`, error);
      reply = { status, body: { error: (error as Error).message } };
    }
    send(response, reply, cors);
    log(reply.status ?? 200);
  };
}

/** One live server: its HTTP server, the raw connections it holds, the port it listens on. */
interface LiveServer {
  http: HttpServer;
  connections: Set<NetSocket>;
  port: number | undefined;
  running: boolean;
}

/** A live server with its service attached, put in the context; it listens once `listen` is called. */
function openSocketServer(ctx: StandInContext, name: SocketServerName): LiveServer {
  const http = createServer();
  const connections = new Set<NetSocket>();
  // Upgraded WebSocket connections leave the HTTP server's own books: only these can cut them.
  http.on('connection', (connection: NetSocket) => {
    connections.add(connection);
    connection.once('close', () => connections.delete(connection));
  });
  ctx.io[name] = new Server(http, {
    serveClient: false,
    cors: { origin: (origin, callback) => callback(null, origin !== undefined && isLoopbackOrigin(origin)) },
  });
  attachService(ctx.io[name], socketServices[name].service, ctx);
  return { http, connections, port: undefined, running: true };
}

/**
 * Cuts every connection before closing, so the clients see a lost transport, as after a crash,
 * and never Socket.IO's goodbye (after which a client would not reconnect by itself).
 */
function shutSocketServer(io: Server, server: LiveServer): Promise<void> {
  for (const connection of server.connections) connection.destroy();
  return new Promise<void>((resolve) => {
    // Also closes the HTTP server; one that never listened answers at once.
    void io.close(() => resolve());
    server.http.closeAllConnections();
    for (const connection of server.connections) connection.destroy();
  });
}

/** Starts the stand-in of the game's REST services and its three Socket.IO servers. */
export async function startStandIn(settings: Settings, options: StandInOptions = {}): Promise<StandIn> {
  const restPorts = [...new Set(Object.values(serviceSettings).map((key) => portOf(settings[key], key)))];
  const socketPorts = Object.fromEntries(
    Object.entries(socketServices).map(([name, { setting }]) => [name, portOf(settings[setting] as string, setting)]),
  ) as Record<SocketServerName, number>;
  const taken = new Set(restPorts);
  for (const [name, port] of Object.entries(socketPorts)) {
    if (taken.has(port)) throw new Error(`stand-in: the ${name} server's port ${port} is already used by another service`);
    taken.add(port);
  }

  const ctx: StandInContext = {
    settings,
    data: createData(),
    received: new Received(),
    faults: [],
    switches: defaultSwitches(),
    io: {} as Record<SocketServerName, Server>,
    quiet: options.quiet ?? false,
    verbose: options.verbose ?? false,
    log: options.log ?? ((line) => console.log(line)),
  };
  const live = {} as Record<SocketServerName, LiveServer>;
  for (const name of Object.keys(socketServices) as SocketServerName[]) live[name] = openSocketServer(ctx, name);
  // Stops and starts of one server run one after the other, so a start never races the
  // closing of the port it takes back.
  const turns = {} as Record<SocketServerName, Promise<void>>;
  const inTurn = (name: SocketServerName, step: () => Promise<void>) => {
    const next = (turns[name] ?? Promise.resolve()).then(step);
    turns[name] = next.catch(() => undefined);
    return next;
  };
  const servers: SocketServerSwitch = {
    stop: (name) =>
      inTurn(name, async () => {
        const server = live[name];
        if (!server.running) return;
        server.running = false;
        await shutSocketServer(ctx.io[name], server);
      }),
    start: (name) =>
      inTurn(name, async () => {
        const { running, port } = live[name];
        if (running) return;
        if (port === undefined) throw new Error(`stand-in: the ${name} server never listened`);
        const server = openSocketServer(ctx, name);
        live[name] = server;
        try {
          server.port = await listen(server.http, port);
        } catch (error) {
          server.running = false;
          await shutSocketServer(ctx.io[name], server);
          throw error;
        }
      }),
    running: (name) => live[name].running,
  };
  const match = createRouter([...controlRoutes, ...socketServerRoutes(servers), ...serviceRoutes], settings);
  const handler = createRestHandler(ctx, match);
  const restServers = restPorts.map(() => createServer((request, response) => void handler(request, response)));

  const close = async () => {
    await Promise.all([
      ...restServers.map(closeHttp),
      ...(Object.keys(live) as SocketServerName[]).map((name) => servers.stop(name)),
    ]);
  };

  const bound = new Map<number, number>();
  try {
    for (const [index, port] of restPorts.entries()) bound.set(port, await listen(restServers[index], options.ephemeral ? 0 : port));
    for (const name of Object.keys(socketServices) as SocketServerName[]) {
      live[name].port = await listen(live[name].http, options.ephemeral ? 0 : socketPorts[name]);
      bound.set(socketPorts[name], live[name].port);
    }
  } catch (error) {
    await close();
    throw error;
  }

  ctx.settings = rewritePorts(settings, bound);
  const origin = (port: number) => `http://${host}:${bound.get(port)}`;
  return {
    settings: ctx.settings,
    addresses: {
      http: restPorts.map(origin),
      players: ctx.settings.socketEndpoint,
      hosts: ctx.settings.liveControlEndPoint,
      chat: ctx.settings.chatServer,
    },
    controlUrl: `${origin(restPorts[0])}${controlPrefix}`,
    received: ctx.received,
    get data() {
      return ctx.data;
    },
    setData(patch) {
      ctx.data = applyDataPatch(ctx.data, patch);
    },
    io: ctx.io,
    stopSocketServer: (name) => servers.stop(name),
    startSocketServer: (name) => servers.start(name),
    reset: () => resetStandIn(ctx),
    close,
  };
}

import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Server, type Socket } from 'socket.io';
import { rootDir } from '../settings.ts';
import { FLOOR_HTML, PROBE_SCRIPT } from './floorPage.ts';

/** A report from a page, stamped with the bench's clock on arrival. */
export interface Report {
  page: string;
  event: string;
  payload: unknown;
  at: number;
}

interface Waiter {
  page: string;
  event: string;
  match: (payload: unknown) => boolean;
  resolve: (report: Report) => void;
}

export interface BenchServer {
  /** e.g. "http://127.0.0.1:43121" */
  url: string;
  /**
   * The next report of `event` from `page` that `match` accepts. Ask before doing what causes it:
   * reports nobody waits for are dropped.
   */
  expect(page: string, event: string, match: (payload: unknown) => boolean, timeoutMs: number): Promise<Report>;
  /** Resolves once a page of that name has its report socket connected. */
  connected(page: string, timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

const clientScript = () => readFileSync(join(rootDir, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'), 'utf8');

/**
 * The bench's own small server: the floor page and the scripts both pages load, and a Socket.IO
 * server on which the pages report what they drew.
 */
export async function startBenchServer(): Promise<BenchServer> {
  const files: Record<string, { type: string; body: string }> = {
    '/floor.html': { type: 'text/html; charset=utf-8', body: FLOOR_HTML },
    '/probe.js': { type: 'text/javascript; charset=utf-8', body: PROBE_SCRIPT },
    '/socket.io.min.js': { type: 'text/javascript; charset=utf-8', body: clientScript() },
  };
  const http = createServer((request, response) => {
    const file = files[new URL(request.url ?? '/', 'http://127.0.0.1').pathname];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    // The app's page is on another port and loads the scripts from here.
    response.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' }).end(file.body);
  });
  const io = new Server(http, { serveClient: false, transports: ['websocket'] });
  const waiters = new Set<Waiter>();
  const sockets = new Map<string, Socket>();
  const connectWaiters = new Map<string, (() => void)[]>();

  io.on('connection', (socket) => {
    const page = String(socket.handshake.query.page ?? '');
    sockets.set(page, socket);
    for (const resolve of connectWaiters.get(page) ?? []) resolve();
    connectWaiters.delete(page);
    socket.onAny((event: string, payload: unknown) => {
      const at = performance.now();
      for (const waiter of waiters) {
        if (waiter.page === page && waiter.event === event && waiter.match(payload)) {
          waiters.delete(waiter);
          waiter.resolve({ page, event, payload, at });
          return;
        }
      }
    });
    socket.on('disconnect', () => {
      if (sockets.get(page) === socket) sockets.delete(page);
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = http.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    expect(page, event, match, timeoutMs) {
      let waiter: Waiter | undefined;
      let timer: NodeJS.Timeout | undefined;
      const report = new Promise<Report>((resolve, reject) => {
        waiter = { page, event, match, resolve };
        waiters.add(waiter);
        timer = setTimeout(() => {
          if (waiter) waiters.delete(waiter);
          reject(new Error(`no "${event}" from the ${page} page within ${timeoutMs} ms`));
        }, timeoutMs);
      }).finally(() => clearTimeout(timer));
      // Left unawaited when an earlier step fails: that must not end the process.
      report.catch(() => undefined);
      return report;
    },
    connected(page, timeoutMs) {
      if (sockets.get(page)?.connected) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the ${page} page did not connect its report socket within ${timeoutMs} ms`)), timeoutMs);
        connectWaiters.set(page, [
          ...(connectWaiters.get(page) ?? []),
          () => {
            clearTimeout(timer);
            resolve();
          },
        ]);
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        void io.close(() => resolve());
      }),
  };
}

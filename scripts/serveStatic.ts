/*
 * Serves a directory of built files over HTTP until the caller closes it. Each request passes a
 * method check, then path decoding, then a check that the resolved path stays under the root, and
 * only after that is the disk consulted. The file found decides the content type and is streamed
 * to the client. The returned handle carries the address really bound and the way to stop.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/**
 * The extension is lowercased first, so `LOGO.PNG` gives `image/png`; an unlisted or absent
 * extension falls back to plain bytes.
 */
export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServer {
  /** e.g. "http://127.0.0.1:4000" */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

export interface StaticOptions {
  /** The built app, e.g. dist/. */
  root: string;
  /** 0 binds a free port. */
  port: number;
  host?: string;
}

/**
 * A directory gives false, and so does any failure of `stat`, so callers treat an unreachable path
 * like a missing one.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built single-page app. A path without a file and without an extension is a route of
 * the app and gets index.html; a missing asset (a path with an extension) is a real 404, so that
 * a broken script reference fails loudly instead of receiving HTML.
 */
export async function serveStatic({ root, port, host = '127.0.0.1' }: StaticOptions): Promise<StaticServer> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!(await isFile(index))) throw new Error(`serveStatic: ${index} does not exist (build the app first)`);

  const server: Server = createServer((request, response) => {
    void (async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        // The base only lets a relative request target parse, and taking `pathname` drops the
        // query. A malformed escape such as `/%zz` makes the decoding throw, which is answered
        // with 400.
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      // The leading dot keeps the path relative: without it `resolve` would take `/assets/a.js` as
      // absolute and discard `base`.
      const wanted = resolve(base, `.${pathname}`);
      // The separator matters: with base `/x/dist`, the sibling `/x/dist-old/a.js` starts with the
      // base but not with `/x/dist/`. The base itself is let through because `/` resolves to it.
      if (wanted !== base && !wanted.startsWith(base + sep)) {
        response.writeHead(404).end();
        return;
      }
      let file: string | undefined;
      if (await isFile(wanted)) file = wanted;
      else if (await isFile(join(wanted, 'index.html'))) file = join(wanted, 'index.html');
      else if (extname(pathname) === '') file = index;
      if (!file) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      response.writeHead(200, {
        'Content-Type': contentTypeOf(file),
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    })();
  });

  await new Promise<void>((resolveListen, reject) => {
    // A failed bind, such as a port in use, arrives as an event, not as an exception from
    // `listen`. The handler is removed once listening, when the promise can no longer report
    // anything.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${bound}`,
    port: bound,
    close: () =>
      new Promise<void>((resolveClose) => {
        // Stops accepting first, then drops the open connections; without the second call, a
        // client still connected could delay the callback.
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './serveStatic.ts';

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'palvex-static-'));
  const root = join(dir, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(root, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets', 'style.css'), 'body{}');
  // This file lies beside `dist`, so a request that climbed out of the root would find something
  // real; the 404 expected below then shows a refusal, not a mere absence.
  writeFileSync(join(dir, 'secret.txt'), 'outside the root');
  server = await serveStatic({ root, port: 0 });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serveStatic', () => {
  // The last two rows differ by extension: `/quiz/123` has none and gets index.html, while the
  // missing `.js` must stay a 404.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/style.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/quiz/123', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s → %i %s', async (path, status, type, text) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(text);
  });

  it('never serves a file above its root', async () => {
    const { request } = await import('node:http');
    // fetch would normalise the dots away; send the raw path instead.
    const status = await new Promise<number>((resolve, reject) => {
      // `%2f` survives URL parsing and becomes a slash only when the server decodes the path:
      // `/assets/../../secret.txt` then resolves to `secret.txt` in `dir`, one level above the
      // root.
      request(`${server.url}/assets/..%2f..%2fsecret.txt`, (res) => {
        // Discards the body, since only the status matters here; an unread response would hold its
        // connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(404);
  });
});

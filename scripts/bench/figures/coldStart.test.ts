// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { jsSizes } from './coldStart.ts';

// Runs while vitest collects the suite, so the small build is on disk before either test starts;
// only its removal waits for the end.
describe('jsSizes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'assets'));
  const files = {
    'index-a1.js': 'export const app = "app";\n'.repeat(200),
    'vendor-b2.js': 'export const vendor = 1;\n'.repeat(100),
    'LiveOverlay-c3.js': 'export const lazy = 2;\n'.repeat(50),
    'index-a1.css': 'body { margin: 0 }\n'.repeat(100),
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), body);
  // LiveOverlay-c3.js lies in assets but is not named in the page, which is what makes it a lazy
  // chunk here.
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">\n<link rel="stylesheet" href="/assets/index-a1.css">',
  );
  // Each file is compressed alone, so the expected totals are sums of separate gzip sizes, not the
  // size of all the scripts joined.
  const gzip = (name: keyof typeof files) => gzipSync(Buffer.from(files[name])).length;

  it('counts at start the entry script and what the page preloads, not the lazy chunks nor the styles', () => {
    const sizes = jsSizes(dir);
    // 5200 + 2500 = 7700: the bodies are plain ASCII, so a string's length is also its size in
    // bytes.
    expect(sizes.start.raw).toBe(files['index-a1.js'].length + files['vendor-b2.js'].length);
    expect(sizes.start.gzip).toBe(gzip('index-a1.js') + gzip('vendor-b2.js'));
  });

  it('counts every script in all', () => {
    const sizes = jsSizes(dir);
    expect(sizes.all.files).toBe(3);
    expect(sizes.all.gzip).toBe(gzip('index-a1.js') + gzip('vendor-b2.js') + gzip('LiveOverlay-c3.js'));
  });
});

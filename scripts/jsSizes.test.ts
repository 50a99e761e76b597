// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_AT_LOAD } from '../web/compileHints.ts';
import { jsSizes, overBudget, startBudgetKb, unhintedStartScripts, type JsSizes } from './jsSizes.ts';

describe('jsSizes', () => {
  // The build is laid out while the tests are being collected, and they all share it; they only
  // read it, so their order does not matter.
  const dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'assets'));
  // One script per role: an entry that opens with the hint, a preloaded one without it, and a
  // chunk the page never names. The stylesheet must be left out of every count.
  const files = {
    'index-a1.js': `${COMPILE_AT_LOAD}\n${'export const app = "app";\n'.repeat(200)}`,
    'vendor-b2.js': 'export const vendor = 1;\n'.repeat(100),
    'LiveOverlay-c3.js': 'export const lazy = 2;\n'.repeat(50),
    'index-a1.css': 'body { margin: 0 }\n'.repeat(100),
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), body);
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">\n<link rel="stylesheet" href="/assets/index-a1.css">',
  );
  // Each file is compressed alone because jsSizes adds up separate gzip sizes; joined text would
  // compress to a different length.
  const gzip = (name: keyof typeof files) => gzipSync(Buffer.from(files[name])).length;

  it('counts at start the entry script and what the page preloads, not the lazy chunks nor the styles', () => {
    const sizes = jsSizes(dir);
    expect(sizes.start.raw).toBe(files['index-a1.js'].length + files['vendor-b2.js'].length);
    expect(sizes.start.gzip).toBe(gzip('index-a1.js') + gzip('vendor-b2.js'));
  });

  // LiveOverlay-c3.js lacks the hint too, but index.html does not name it, so it is not reported.
  it('names the scripts loaded at start that do not open with the compile hint, and no lazy one', () => {
    expect(unhintedStartScripts(dir)).toEqual(['assets/vendor-b2.js']);
  });

  it('counts every script in all', () => {
    const sizes = jsSizes(dir);
    expect(sizes.all.files).toBe(3);
    expect(sizes.all.gzip).toBe(gzip('index-a1.js') + gzip('vendor-b2.js') + gzip('LiveOverlay-c3.js'));
  });
});

describe('the start budget', () => {
  // Only `start.gzip` decides the budget; the other numbers just fill the shape.
  const atStart = (gzip: number): JsSizes => ({ start: { raw: 3 * gzip, gzip }, all: { raw: 9 * gzip, gzip: 3 * gzip, files: 12 } });

  // A kB is 1000 bytes and the limit itself still fits: 311,400 bytes is exactly 311.4 kB, and one
  // byte more is over.
  it.each([
    { gzip: 311_000, budget: 311.4, over: false },
    { gzip: 311_400, budget: 311.4, over: false },
    { gzip: 311_401, budget: 311.4, over: true },
    { gzip: 319_170, budget: 311.4, over: true },
  ])('$gzip bytes against $budget kB: over is $over', ({ gzip, budget, over }) => {
    expect(overBudget(atStart(gzip), budget) !== undefined).toBe(over);
  });

  it('says by how much the start is over', () => {
    // 316,500 bytes is 316.5 kB, and 316.5 - 311.4 gives 5.1 once rounded to one decimal.
    expect(overBudget(atStart(316_500), 311.4)).toContain('316.5 kB gzip, over the budget of 311.4 kB by 5.1 kB');
  });

  it("is read from the checks' settings, and a file without one is refused", () => {
    // Only the sign is checked, so the budget can be changed in the settings without touching this
    // test.
    expect(startBudgetKb('settings/test.json')).toBeGreaterThan(0);
    expect(() => startBudgetKb('settings/default.json')).toThrow('no startJsGzipKb budget');
  });
});

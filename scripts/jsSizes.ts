import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { COMPILE_AT_LOAD } from '../web/compileHints.ts';
import { loadSettings, rootDir } from './settings.ts';

export interface JsSizes {
  /** The entry script and the ones the page preloads with it: what a start downloads. */
  start: { raw: number; gzip: number };
  all: { raw: number; gzip: number; files: number };
}

function startScripts(appDir: string): Set<string> {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]));
}

/** The sizes of the built app's scripts, plain and compressed as a server would send them. */
export function jsSizes(appDir: string): JsSizes {
  const atStart = startScripts(appDir);
  const sizes: JsSizes = { start: { raw: 0, gzip: 0 }, all: { raw: 0, gzip: 0, files: 0 } };
  for (const name of readdirSync(join(appDir, 'assets')).filter((file) => file.endsWith('.js'))) {
    const body = readFileSync(join(appDir, 'assets', name));
    const gzip = gzipSync(body).length;
    sizes.all.raw += body.length;
    sizes.all.gzip += gzip;
    sizes.all.files += 1;
    if (atStart.has(`assets/${name}`)) {
      sizes.start.raw += body.length;
      sizes.start.gzip += gzip;
    }
  }
  return sizes;
}

/** The scripts loaded at start that do not open with the hint to compile them as they load. */
export function unhintedStartScripts(appDir: string): string[] {
  return [...startScripts(appDir)].filter((name) => !readFileSync(join(appDir, name), 'utf8').startsWith(COMPILE_AT_LOAD));
}

/** The checks' budget of scripts loaded at start, compressed, in kB (1000 bytes). */
export function startBudgetKb(settingsFile = 'settings/test.json'): number {
  const budget = loadSettings(settingsFile).startJsGzipKb;
  if (typeof budget !== 'number' || !Number.isFinite(budget) || budget <= 0) throw new Error(`${settingsFile} has no startJsGzipKb budget`);
  return budget;
}

/** What is wrong with a build's start against the budget, or undefined when it fits. */
export function overBudget(sizes: JsSizes, budgetKb: number): string | undefined {
  const kb = sizes.start.gzip / 1000;
  if (kb <= budgetKb) return undefined;
  return `the scripts loaded at start weigh ${kb.toFixed(1)} kB gzip, over the budget of ${budgetKb} kB by ${(kb - budgetKb).toFixed(1)} kB: load what the first screen does not need on first use`;
}

// Usage: tsx scripts/jsSizes.ts [--since EPOCH_MS]
// Checks the browser tests' build against the budget: it reuses that build rather than making
// another one, and with --since refuses a build older than the check run, left by an earlier one.
async function main(): Promise<number> {
  const appDir = join(rootDir, 'artifacts', 'web-test');
  const sinceAt = process.argv.indexOf('--since');
  const since = sinceAt >= 0 ? Number(process.argv[sinceAt + 1]) : undefined;
  let sizes: JsSizes;
  try {
    if (since !== undefined && statSync(join(appDir, 'index.html')).mtimeMs < since) {
      console.error(`${appDir} was built before this run: the browser tests did not build the app`);
      return 1;
    }
    sizes = jsSizes(appDir);
  } catch (error) {
    console.error(`No build to weigh in ${appDir}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const budget = startBudgetKb();
  const problem = overBudget(sizes, budget);
  console.log(`scripts at start: ${(sizes.start.gzip / 1000).toFixed(1)} kB gzip (budget ${budget} kB)`);
  if (problem) console.error(problem);
  const unhinted = unhintedStartScripts(appDir);
  if (unhinted.length > 0) console.error(`scripts loaded at start without "${COMPILE_AT_LOAD}" at their very top: ${unhinted.join(', ')}`);
  return problem || unhinted.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exit(await main());

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newPage, sessionText, type BenchEnv } from '../env.ts';
import { errorText, type FigureResult } from '../figure.ts';
import { START_MARKS_SCRIPT } from '../floorPage.ts';
import { describeTimes, formatBytes, type Row } from '../report.ts';
import { summarize } from '../stats.ts';
import { loadingScreenCheck, tabsCheck } from '../targets.ts';

export const START_TRIALS = 7;

export interface JsSizes {
  /** The entry script and the ones the page preloads with it: what a start downloads. */
  start: { raw: number; gzip: number };
  all: { raw: number; gzip: number; files: number };
}

/** The sizes of the built app's scripts, plain and compressed as a server would send them. */
export function jsSizes(appDir: string): JsSizes {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]));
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

interface Marks {
  'loading-view'?: number;
  'placeholder-Dashboard'?: number;
}

/**
 * The built app opened in a fresh browser (nothing cached) by a returning user: from navigation
 * to the loading screen painted, and to the tabs painted.
 */
export async function coldStart(env: BenchEnv, trials = START_TRIALS): Promise<FigureResult> {
  const problems: string[] = [];
  const toLoading: number[] = [];
  const toTabs: number[] = [];
  const session = await sessionText(env);
  for (let i = 0; i < trials; i += 1) {
    const opened = await newPage(env);
    const { page } = opened;
    try {
      await page.addInitScript((text) => window.localStorage.setItem('auth:session', text), session);
      await page.addInitScript(START_MARKS_SCRIPT);
      await page.goto(env.appUrl);
      await page.getByTestId('placeholder-Dashboard').waitFor({ timeout: 20_000 });
      await page.waitForFunction("window.__startMarks['placeholder-Dashboard'] !== undefined");
      const marks = (await page.evaluate('window.__startMarks')) as Marks;
      if (marks['loading-view'] === undefined) problems.push(`trial ${i + 1}: the loading screen was never painted`);
      else toLoading.push(marks['loading-view']);
      if (marks['placeholder-Dashboard'] !== undefined) toTabs.push(marks['placeholder-Dashboard']);
    } catch (error) {
      problems.push(`trial ${i + 1}: ${errorText(error)}`);
    } finally {
      problems.push(...opened.problems.map((text) => `trial ${i + 1}: ${text}`));
      await opened.close();
    }
  }
  const loading = summarize(toLoading);
  const tabs = summarize(toTabs);
  return {
    name: 'cold start',
    rows: [
      { figure: 'cold start: to the loading screen', value: describeTimes(loading), check: loadingScreenCheck(loading) },
      { figure: 'cold start: to the tabs (signed in)', value: describeTimes(tabs), check: tabsCheck(tabs) },
    ],
    data: { trials, toLoading, toTabs },
    problems,
  };
}

/** The built app's scripts; the same whatever CPU runs them. */
export function jsSizeFigure(appDir: string): FigureResult {
  const sizes = jsSizes(appDir);
  const row: Row = {
    figure: 'JS size',
    value: `at start ${formatBytes(sizes.start.raw)} (gzip ${formatBytes(sizes.start.gzip)}) · all ${sizes.all.files} files ${formatBytes(sizes.all.raw)} (gzip ${formatBytes(sizes.all.gzip)})`,
  };
  return { name: 'JS size', rows: [row], data: { sizes }, problems: [] };
}

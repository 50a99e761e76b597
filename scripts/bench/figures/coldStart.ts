import { jsSizes } from '../../jsSizes.ts';
import { newPage, returningPlayerScript, sessionText, type BenchEnv } from '../env.ts';
import { errorText, type FigureResult } from '../figure.ts';
import { LOADING_MARK, START_MARKS_MESSAGE, START_MARKS_SCRIPT, TABS_MARK } from '../floorPage.ts';
import { describeTimes, formatBytes, type Row } from '../report.ts';
import { summarize } from '../stats.ts';
import { loadingScreenCheck, tabsCheck } from '../targets.ts';

export const START_TRIALS = 7;

type Marks = Partial<Record<string, number>>;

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
      await page.addInitScript(returningPlayerScript(session));
      await page.addInitScript(START_MARKS_SCRIPT);
      // Nothing of Playwright's runs in the page until the marks are in (see the marks' script).
      const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(START_MARKS_MESSAGE), timeout: 20_000 });
      // A navigation that fails leaves it unawaited, to reject when the page closes.
      reported.catch(() => undefined);
      await page.goto(env.appUrl);
      const marks = JSON.parse((await reported).text().slice(START_MARKS_MESSAGE.length)) as Marks;
      const loading = marks[LOADING_MARK];
      const tabs = marks[TABS_MARK];
      if (loading === undefined) problems.push(`trial ${i + 1}: the loading screen was never painted`);
      else toLoading.push(loading);
      if (tabs !== undefined) toTabs.push(tabs);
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

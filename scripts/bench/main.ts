/*
 * Parses the command line, measures the chosen browser figures on each chosen CPU, runs the fault
 * trials if asked, then prints one table and writes the run as JSON. Each part adds its
 * FigureResult objects to one list, whose rows fill the table and whose problems are listed below
 * it. A single browser figure that throws becomes a row saying so and the run goes on, whereas a
 * failed build, server start or browser launch ends it with no results file. The browser and its
 * servers live only inside runBrowserFigures, which closes them before the fault trials begin.
 */
import { cpus } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn, type StandIn } from '../../stand-in/server.ts';
import { buildApp } from '../proc.ts';
import { serveStatic, type StaticServer } from '../serveStatic.ts';
import { loadSettings, rootDir } from '../settings.ts';
import { parseArgs, USAGE, type BenchOptions, type FigureName } from './args.ts';
import { startBenchServer, type BenchServer } from './benchServer.ts';
import { CPU } from './cpu.ts';
import { CHROMIUM_ARGS, findChromium, type BenchEnv } from './env.ts';
import { faultTrials } from './faults.ts';
import { errorText, onCpu, type FigureResult } from './figure.ts';
import { chatBurst } from './figures/chatBurst.ts';
import { coldStart, jsSizeFigure } from './figures/coldStart.ts';
import { countdownDrift } from './figures/countdownDrift.ts';
import { questionOnScreen } from './figures/questionOnScreen.ts';
import { formatTable, writeResults, type Row } from './report.ts';

// Usage: see USAGE. Builds the app with the test settings, serves it beside the stand-in on the
// test ports (the build has them compiled in) and measures it in headless Chromium. Run it under
// the browser lock, like the browser tests: both bind those ports and build into the same folder.

const settingsFile = 'settings/test.json';
const appDir = join(rootDir, 'artifacts', 'web-test');
const resultsDir = join(rootDir, 'artifacts', 'bench');
/**
 * Caps the console list only: 23 problems print 20 lines and then "… and 3 more", while the
 * results file keeps them all.
 */
const PROBLEMS_SHOWN = 20;

type BrowserFigure = Exclude<FigureName, 'faults'>;

/**
 * Typed as a Record so that a new browser figure name without an entry here fails to compile. Only
 * the question figure takes its sample count from the options.
 */
const browserFigures: Record<BrowserFigure, (env: BenchEnv, options: BenchOptions) => Promise<FigureResult>> = {
  question: (env, options) => questionOnScreen(env, options.samples),
  drift: (env) => countdownDrift(env),
  chat: (env) => chatBurst(env),
  start: (env) => coldStart(env),
};

async function runBrowserFigures(options: BenchOptions, chosen: BrowserFigure[]): Promise<{ results: FigureResult[]; browserVersion: string }> {
  const results: FigureResult[] = [];
  // Declared outside the try so that the finally block can close whatever had started when a later
  // step failed; the rest are still undefined and skipped.
  let standIn: StandIn | undefined;
  let web: StaticServer | undefined;
  let bench: BenchServer | undefined;
  let browser: Browser | undefined;
  try {
    if (options.build) await buildApp(appDir, settingsFile);
    const settings = loadSettings(settingsFile);
    standIn = await startStandIn(settings, { quiet: true });
    web = await serveStatic({ root: appDir, port: settings.appPort });
    bench = await startBenchServer();
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    // Each figure on one CPU right after the other, so that both meet the machine in the same state.
    for (const name of chosen) {
      // With question and drift chosen on desktop and phone, in that order, the passes are
      // question desktop, question phone, drift desktop, drift phone.
      for (const cpu of options.cpus.map((cpuName) => CPU[cpuName])) {
        const env: BenchEnv = { browser, standIn, appUrl: `${web.url}/`, bench, appDir, cpu };
        process.stdout.write(`… ${name}, ${cpu.label}`);
        const started = performance.now();
        standIn.reset();
        try {
          results.push(onCpu(await browserFigures[name](env, options), cpu));
        } catch (error) {
          // The check is set to not met so that a figure that crashed cannot pass for a reference
          // figure, whose Result cell is blank.
          const failed = { name, rows: [{ figure: name, value: `could not run: ${errorText(error)}`, check: { target: 'measured', met: false } }], data: {}, problems: [errorText(error)] };
          results.push(onCpu(failed, cpu));
        }
        console.log(` ${((performance.now() - started) / 1000).toFixed(1)} s`);
      }
    }
    // Takes only the build folder, so it runs once and outside the CPU loop. Its own catch keeps
    // the figures already measured.
    if (chosen.includes('start')) {
      try {
        results.push(jsSizeFigure(appDir));
      } catch (error) {
        results.push({ name: 'JS size', rows: [{ figure: 'JS size', value: `could not read: ${errorText(error)}` }], data: {}, problems: [errorText(error)] });
      }
    }
    return { results, browserVersion: browser.version() };
  } finally {
    // The browser goes first, while its servers still run, and its close error is swallowed so
    // that the servers are still closed.
    await browser?.close().catch(() => undefined);
    await bench?.close();
    await web?.close();
    await standIn?.close();
  }
}

async function main(): Promise<number> {
  let options: BenchOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${errorText(error)}\n${USAGE}`);
    return 2;
  }
  const startedAt = new Date();
  const chosen = options.figures.filter((name): name is BrowserFigure => name !== 'faults');
  const results: FigureResult[] = [];
  let browserVersion: string | undefined;
  try {
    // With only faults chosen nothing is built or launched here, and browserVersion stays
    // undefined, which JSON.stringify leaves out.
    if (chosen.length > 0) {
      const run = await runBrowserFigures(options, chosen);
      results.push(...run.results);
      browserVersion = run.browserVersion;
    }
  } catch (error) {
    console.error(`The bench could not run: ${errorText(error)}`);
    return 1;
  }
  // After the browser part has let go of the test ports, which the scenarios may bind themselves.
  if (options.figures.includes('faults')) {
    process.stdout.write(`… faults (${options.trials} trials each)`);
    const started = performance.now();
    const consoleFile = join(resultsDir, 'faults-console.log');
    results.push(await faultTrials(options.trials, consoleFile));
    console.log(` ${((performance.now() - started) / 1000).toFixed(1)} s (their console: ${consoleFile})`);
  }

  const rows: Row[] = results.flatMap((result) => result.rows);
  console.log(`\n${formatTable(rows)}\n`);
  const problems = results.flatMap((result) => result.problems.map((text) => `${result.name}${result.cpu ? `, ${result.cpu}` : ''}: ${text}`));
  if (problems.length > 0) {
    console.log(`Problems seen (${problems.length}):`);
    for (const text of problems.slice(0, PROBLEMS_SHOWN)) console.log(`  ${text.split('\n')[0]}`);
    if (problems.length > PROBLEMS_SHOWN) console.log(`  … and ${problems.length - PROBLEMS_SHOWN} more in the results file`);
  }
  const file = writeResults(
    resultsDir,
    {
      startedAt: startedAt.toISOString(),
      finishedAt: new Date().toISOString(),
      machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version, platform: process.platform, chromium: browserVersion },
      options,
      cpus: options.cpus.map((name) => CPU[name]),
      rows,
      figures: results,
    },
    startedAt,
  );
  console.log(`Results: ${file}`);
  // Targets that were not met do not change the exit code: 2 means bad arguments, 1 that the
  // browser part could not run.
  return 0;
}

process.exit(await main());

import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, delimiter, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn, type StandIn } from '../../stand-in/server.ts';
import { buildApp } from '../../scripts/proc.ts';
import { serveStatic, type StaticServer } from '../../scripts/serveStatic.ts';
import { loadSettings, rootDir } from '../../scripts/settings.ts';
import { standInClient, type BrowserTest, type BrowserTestContext } from './harness.ts';
import { SECRETS_TEST_NAME, SecretWatch } from './secrets.ts';

// Usage: tsx tests/browser/run.ts [--no-build] [--app-dir DIR] [SPEC_FILE…]
// Builds the app with the test settings, serves it beside the stand-in on the test ports, and runs
// every tests/browser/*.spec.ts in headless Chromium. Writes artifacts/browser.json for the checks.

const settingsFile = 'settings/test.json';
const artifacts = join(rootDir, 'artifacts');
const screenshots = join(artifacts, 'screenshots');
const reportFile = join(artifacts, 'browser.json');
const specDir = join(rootDir, 'tests', 'browser');
const defaultTimeoutMs = 30_000;

/**
 * One entry of the report. `error` is left out for a test that passed, so the key is missing from
 * the JSON and not null.
 */
interface Result {
  file: string;
  name: string;
  ok: boolean;
  durationMs: number;
  error?: string;
}

function parseArgs(argv: string[]) {
  const options = { build: true, appDir: join(artifacts, 'web-test'), specs: [] as string[] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--app-dir') {
      // `++i` uses up the next argument, so the folder isn't read as a spec file. Naming a folder
      // also turns the build off: it is expected to hold a built app, which `main` checks by
      // looking for its index.html.
      options.appDir = resolve(argv[++i] ?? '');
      options.build = false;
    } else options.specs.push(resolve(arg));
  }
  if (options.specs.length === 0) {
    // Sorted, so the specs run in the same order on any machine.
    options.specs = readdirSync(specDir)
      .filter((name) => name.endsWith('.spec.ts'))
      .sort()
      .map((name) => join(specDir, name));
  }
  return options;
}

function isExecutable(path: string): boolean {
  try {
    // True for an existing regular file. `statSync` throws when the path is missing or can't be
    // reached, and both count as "no".
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium on the PATH, else Debian's place for it. */
function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // Returned without a look at the disk, so a wrong path shows up when the browser is launched.
  if (fromEnv) return fromEnv;
  // Empty entries of PATH are dropped; joined with a name, they would point into the current
  // folder.
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

function writeReport(results: Result[], error?: string): { passed: number; failed: number } {
  const passed = results.filter((result) => result.ok).length;
  // An error of the run itself counts as one more failure: 5 results with 4 passed plus such an
  // error give 4 passed and 2 failed.
  const failed = results.length - passed + (error ? 1 : 0);
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(reportFile, `${JSON.stringify({ passed, failed, ...(error ? { error } : {}), tests: results }, null, 2)}\n`);
  return { passed, failed };
}

/** "startup" for tests/browser/startup.spec.ts; a spec from elsewhere by its file name. */
function labelOf(file: string): string {
  const inside = relative(specDir, file);
  return (inside.startsWith('..') ? basename(file) : inside).replace(/\.spec\.ts$/, '');
}

function slug(text: string): string {
  // Each run of other characters becomes one dash, accented letters included: "Élan: 2 pages"
  // gives "lan-2-pages". Since runs are already joined, there is at most one dash to cut at either
  // end.
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  // The race settles with whichever ends first, but it doesn't stop the work. A test that ran out
  // of time goes on until its context is closed, and an error it throws later is ignored by the
  // race. The timer is cleared in both cases.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function loadSpec(file: string): Promise<BrowserTest[]> {
  // `import` takes a URL here, which also escapes characters in the path that a plain string would
  // leave open to misreading.
  const module = (await import(pathToFileURL(file).href)) as { tests?: BrowserTest[] };
  // An empty list is refused too, or a spec without tests would go unnoticed.
  if (!Array.isArray(module.tests) || module.tests.length === 0) throw new Error('exports no `tests` list');
  return module.tests;
}

async function runTest(browser: Browser, file: string, test: BrowserTest, base: Omit<BrowserTestContext, 'screenshot'>, standIn: StandIn) {
  // Done before the page exists, so the requests that a spec counts start again with its own.
  standIn.reset();
  // A new context starts without stored data from the test before. The fixed language and time
  // zone keep written dates the same on any machine.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    // The text and the address are tested as one string, so a test can allow an error by either.
    if (test.allowedConsoleErrors?.some((allowed) => allowed.test(`${message.text()} ${url ?? ''}`))) return;
    problems.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));

  const ctx: BrowserTestContext = {
    ...base,
    async screenshot(name) {
      // The name may be given with or without its ending.
      const path = join(screenshots, name.endsWith('.png') ? name : `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
  const started = performance.now();
  let error: string | undefined;
  try {
    // This limit is for the test as a whole; the ten seconds set on the page are for each single
    // wait or action.
    await withTimeout(test.run(page, ctx), test.timeoutMs ?? defaultTimeoutMs);
  } catch (caught) {
    error = caught instanceof Error ? (caught.stack ?? caught.message) : String(caught);
  }
  // Errors seen on the page fail a test even when its own steps went through. They are added after
  // the test's error, if there is one.
  if (problems.length > 0) error = [error, ...problems].filter(Boolean).join('\n');
  const durationMs = Math.round(performance.now() - started);
  if (error) {
    const shot = join(screenshots, `${slug(`${labelOf(file)}-${test.name}`)}.failed.png`);
    // Taken before the context closes. If the picture can't be made, that error is dropped so the
    // real one is still reported.
    await page.screenshot({ path: shot }).catch(() => undefined);
  }
  await context.close();
  return { error, durationMs };
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  // The former report goes first, so a run that dies early can't leave old results behind.
  rmSync(reportFile, { force: true });
  mkdirSync(screenshots, { recursive: true });

  const results: Result[] = [];
  let standIn: StandIn | undefined;
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    if (options.build) await buildApp(options.appDir, settingsFile);
    // Checked after a build as well as for a folder given on the command line.
    if (!existsSync(join(options.appDir, 'index.html'))) throw new Error(`no built app in ${options.appDir}`);
    const settings = loadSettings(settingsFile);
    standIn = await startStandIn(settings, { quiet: true });
    web = await serveStatic({ root: options.appDir, port: settings.appPort });
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
    });

    // Shared by the tests as it is; `runTest` adds the screenshot function, which depends on the
    // page of each test.
    const base = { appUrl: `${web.url}/`, standInUrl: standIn.controlUrl, standIn: standInClient(standIn.controlUrl) };
    const secrets = new SecretWatch();
    for (const file of options.specs) {
      const label = labelOf(file);
      let tests: BrowserTest[];
      try {
        tests = await loadSpec(file);
      } catch (error) {
        // Counts as one failed test, and the remaining specs still run.
        results.push({ file: label, name: '(load)', ok: false, durationMs: 0, error: (error as Error).message });
        console.log(`FAIL  ${label}: cannot load: ${(error as Error).message}`);
        continue;
      }
      for (const test of tests) {
        const { error, durationMs } = await runTest(browser, file, test, base, standIn);
        // The page is closed by now, so nothing more arrives for this test; the next one resets.
        secrets.afterTest(`${label} › ${test.name}`, standIn);
        results.push({ file: label, name: test.name, ok: !error, durationMs, ...(error ? { error } : {}) });
        console.log(`${error ? 'FAIL' : 'PASS'}  ${label} › ${test.name} (${durationMs} ms)`);
        // With the `g` and `m` flags, `^` matches at the start of each line, so the whole stack is
        // indented under its test.
        if (error) console.log(error.replace(/^/gm, '      '));
      }
    }
    const { error, summary } = secrets.verdict();
    results.push({ file: 'secrets', name: SECRETS_TEST_NAME, ok: !error, durationMs: 0, ...(error ? { error } : {}) });
    console.log(`${error ? 'FAIL' : 'PASS'}  secrets › ${SECRETS_TEST_NAME} (${summary})`);
    if (error) console.log(error.replace(/^/gm, '      '));
  } catch (error) {
    // The results gathered so far are kept in the report beside the error that ended the run.
    const { passed, failed } = writeReport(results, (error as Error).message);
    console.error(`Browser tests could not run: ${(error as Error).message}`);
    console.log(`Browser tests: ${passed} passed, ${failed} failed`);
    return 1;
  } finally {
    // Runs before either return value reaches the caller, and closes things in the reverse order
    // of their start. Those that were never started are still undefined and are skipped.
    await browser?.close().catch(() => undefined);
    await web?.close();
    await standIn?.close();
  }
  const { passed, failed } = writeReport(results);
  console.log(`Browser tests: ${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// An explicit exit passes the code on and ends the process even if something still holds it open,
// such as work left over from a timed-out test.
process.exit(await main());

/*
 * Runs the fault scenarios as one figure of the bench and gives table rows, raw data and a list of
 * problems. faultTrials redirects the console, loads the scenario list, hands it to runScenarios
 * and closes what was loaded. runScenarios times and judges each scenario and also works alone on
 * any list. A list that cannot be loaded and a scenario that breaks both become rows with a failed
 * check, so the rest of the bench can still report. The console is replaced for the whole process
 * while this runs.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { format } from 'node:util';
import { rootDir } from '../settings.ts';
import { errorText, type FigureResult } from './figure.ts';
import { describeTimes, type Row } from './report.ts';
import { summarize } from './stats.ts';
import { faultCheck } from './targets.ts';

/**
 * What a scenario reports about itself. `trials` is the number it really ran, which is held
 * against the number asked for, so one that stops early has to give the smaller number.
 */
export interface FaultOutcome {
  trials: number;
  problems: string[];
  durationsMs: number[];
}

export interface FaultScenario {
  name: string;
  run(options: { trials: number }): Promise<FaultOutcome>;
}

const FAULTS_DIR = join(rootDir, 'tests', 'faults');
export const SCENARIOS_FILE = join(FAULTS_DIR, 'faultScenarios.ts');
/** Loads the scenarios through the bundler's resolution, which the app's sources they use need. */
export const LOADER_FILE = join(FAULTS_DIR, 'loadFaultScenarios.ts');
const SCENARIO_TIMEOUT_MS = 10 * 60_000;

/**
 * The list comes from a dynamic import behind a cast, which proves nothing at run time, so the
 * shape is checked here.
 */
function isScenario(value: unknown): value is FaultScenario {
  return value !== null && typeof value === 'object' && typeof (value as FaultScenario).name === 'string' && typeof (value as FaultScenario).run === 'function';
}

/**
 * `every` is true for an empty array, so an outcome without problems or durations is still a valid
 * one.
 */
function isOutcome(value: unknown): value is FaultOutcome {
  if (value === null || typeof value !== 'object') return false;
  const outcome = value as FaultOutcome;
  return (
    typeof outcome.trials === 'number' &&
    Array.isArray(outcome.problems) &&
    outcome.problems.every((problem) => typeof problem === 'string') &&
    Array.isArray(outcome.durationsMs) &&
    outcome.durationsMs.every((duration) => typeof duration === 'number')
  );
}

/**
 * Losing the race does not cancel `work`; it only stops the waiting. The timer is cleared
 * whichever side settles first, since a pending one would keep the process alive for up to the
 * full limit.
 */
async function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function scenarioList(value: unknown, from: string): FaultScenario[] {
  if (!Array.isArray(value) || !value.every(isScenario)) throw new Error(`${from} gives no faultScenarios list`);
  return value;
}

interface Loaded {
  scenarios: FaultScenario[];
  close(): Promise<void>;
}

/**
 * Loaded by address rather than imported: the bench still runs, and says so, in a tree where
 * the scenarios are missing. Through their loader when there is one.
 */
async function loadScenarios(): Promise<Loaded> {
  if (existsSync(LOADER_FILE)) {
    const module = (await import(pathToFileURL(LOADER_FILE).href)) as { loadFaultScenarios?: () => Promise<{ faultScenarios: unknown; close(): Promise<void> }> };
    if (typeof module.loadFaultScenarios === 'function') {
      const loaded = await module.loadFaultScenarios();
      try {
        // On success the caller takes over `close`. If the list is malformed the caller never gets
        // that handle, so the loader is closed here before the error goes on.
        return { scenarios: scenarioList(loaded.faultScenarios, LOADER_FILE), close: () => loaded.close() };
      } catch (error) {
        await loaded.close();
        throw error;
      }
    }
  }
  // Also reached when the loader file exists but exports no loadFaultScenarios function.
  if (!existsSync(SCENARIOS_FILE)) throw new Error(`${SCENARIOS_FILE} does not exist`);
  const module = (await import(pathToFileURL(SCENARIOS_FILE).href)) as { faultScenarios?: unknown };
  return { scenarios: scenarioList(module.faultScenarios, SCENARIOS_FILE), close: async () => undefined };
}

/**
 * Carries the reason twice, in the row for the table and in `problems`, with a check that is never
 * met, so a run that did not happen cannot pass for a success.
 */
const notRun = (trials: number, why: string): FigureResult => ({
  name: 'fault trials',
  rows: [{ figure: 'fault scenarios', value: `not run: ${why}`, check: { target: `${trials} trials, no problem`, met: false } }],
  data: { trials },
  problems: [`not run: ${why}`],
});

/**
 * Runs each scenario for `trials` trials, one after the other. A scenario that throws, hangs or
 * answers something else than an outcome counts as one that ran no trial.
 */
export async function runScenarios(scenarios: readonly FaultScenario[], trials: number, timeoutMs = SCENARIO_TIMEOUT_MS): Promise<FigureResult> {
  if (scenarios.length === 0) return notRun(trials, 'the scenario list is empty');
  const rows: Row[] = [];
  const problems: string[] = [];
  const data: Record<string, unknown> = { trials };
  for (const scenario of scenarios) {
    const started = performance.now();
    let outcome: FaultOutcome;
    try {
      // Both the call and the wait are inside the try, so a synchronous throw, a rejection and a
      // timeout all end in the same catch.
      const answer: unknown = await withTimeout(scenario.run({ trials }), timeoutMs);
      if (!isOutcome(answer)) throw new Error('answered no { trials, problems, durationsMs } outcome');
      outcome = answer;
    } catch (error) {
      outcome = { trials: 0, problems: [`failed: ${errorText(error)}`], durationsMs: [] };
    }
    // Taken for failed scenarios too: one that hangs under the default limit shows about 600.0 s
    // in all.
    const wall = performance.now() - started;
    data[scenario.name] = { ...outcome, wallMs: wall };
    problems.push(...outcome.problems.map((text) => `${scenario.name}: ${text}`));
    // The trailing sample count of describeTimes is cut off, as the row already opens with the
    // number of trials.
    rows.push({
      figure: `fault: ${scenario.name}`,
      value: `${outcome.trials} trials · ${outcome.problems.length} problems · ${describeTimes(summarize(outcome.durationsMs)).replace(/ · n \d+$/, '')} · ${(wall / 1000).toFixed(1)} s in all`,
      check: faultCheck(outcome, trials),
    });
  }
  return { name: 'fault trials', rows, data, problems };
}

const CHANNELS = ['log', 'info', 'debug', 'warn', 'error'] as const;

/** Runs `work` with the console's lines written to `file` instead: the scenarios run the app, which talks a lot. */
async function consoleTo<T>(file: string, work: () => Promise<T>): Promise<T> {
  const lines: string[] = [];
  const saved = CHANNELS.map((name) => console[name]);
  // Formats each line at the time of the call, so an object changed later is still logged as it
  // was.
  for (const name of CHANNELS) console[name] = (...args: unknown[]) => void lines.push(`[${name}] ${format(...args)}`);
  try {
    return await work();
  } finally {
    // Restored before the file is written, so the console is back even if writing fails. The file
    // is written when `work` rejects too, and is empty if nothing was printed.
    CHANNELS.forEach((name, index) => (console[name] = saved[index]));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, lines.length > 0 ? `${lines.join('\n')}\n` : '');
  }
}

/** Loads the scenarios and runs them; what they print goes to `consoleFile`. */
export async function faultTrials(trials: number, consoleFile: string): Promise<FigureResult> {
  // Loading happens inside the redirect as well, because importing the scenarios can already
  // print.
  return consoleTo(consoleFile, async () => {
    let loaded: Loaded;
    try {
      loaded = await loadScenarios();
    } catch (error) {
      return notRun(trials, errorText(error));
    }
    try {
      const result = await runScenarios(loaded.scenarios, trials);
      return { ...result, data: { ...result.data, consoleFile } };
    } finally {
      // Runs whether or not the scenarios succeed, and before the console is restored, so what
      // closing prints also goes to the file.
      await loaded.close();
    }
  });
}

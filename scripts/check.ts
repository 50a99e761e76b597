import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { localBin, runCommand } from './proc.ts';
import { rootDir } from './settings.ts';

// Every check, in order, each one run even when an earlier one failed, so a single run reports all
// of them. The last line is "N passed, N failed" alone: the CI reader looks for exactly that.

const artifacts = join(rootDir, 'artifacts');
const vitestReport = join(artifacts, 'vitest.json');
const browserReport = join(artifacts, 'browser.json');

interface Count {
  passed: number;
  failed: number;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: {
    name: string;
    status: string;
    message?: string;
    assertionResults: { status: string; fullName: string; failureMessages?: string[] }[];
  }[];
}

function readJson<T>(path: string): T | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

/** A failed exit with no failed test counted still is a failure (a crash, an unhandled error). */
function atLeastOneFailure(count: Count, code: number): Count {
  return code !== 0 && count.failed === 0 ? { ...count, failed: 1 } : count;
}

function countVitest(code: number): Count {
  const report = readJson<VitestReport>(vitestReport);
  if (!report) return { passed: 0, failed: 1 };
  // A file that fails to load has no failed test of its own; count it once.
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return atLeastOneFailure({ passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles }, code);
}

function countBrowser(code: number): Count {
  const report = readJson<Count>(browserReport);
  if (!report) return { passed: 0, failed: 1 };
  return atLeastOneFailure({ passed: report.passed, failed: report.failed }, code);
}

/** The failed unit tests by name, first line of their message: CI keeps only the tail of the log. */
function vitestFailures(): string[] {
  const report = readJson<VitestReport>(vitestReport);
  if (!report) return [];
  const out: string[] = [];
  for (const file of report.testResults) {
    const at = relative(rootDir, file.name);
    const failed = file.assertionResults.filter((test) => test.status === 'failed');
    if (file.status === 'failed' && failed.length === 0) out.push(`${at}: ${(file.message ?? '').split('\n')[0]}`);
    for (const test of failed) out.push(`${at} › ${test.fullName}: ${(test.failureMessages?.[0] ?? '').split('\n')[0]}`);
  }
  return out;
}

const single = (code: number): Count => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
const startedAt = Date.now();

const stages: { name: string; command: string; args: string[]; count: (code: number) => Count; before?: () => void }[] = [
  { name: 'lint', command: localBin('eslint'), args: ['.'], count: single },
  { name: 'typecheck', command: localBin('tsc'), args: ['--noEmit', '-p', '.'], count: single },
  { name: 'typecheck (phone)', command: localBin('tsc'), args: ['--noEmit', '-p', 'tsconfig.native.json'], count: single },
  { name: 'import cycles', command: localBin('tsx'), args: [join('scripts', 'importGuards.ts'), '--cycles'], count: single },
  { name: 'import boundaries', command: localBin('tsx'), args: [join('scripts', 'importGuards.ts'), '--boundaries'], count: single },
  {
    name: 'unit tests',
    command: localBin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile=${vitestReport}`],
    count: countVitest,
    before: () => rmSync(vitestReport, { force: true }),
  },
  {
    name: 'browser tests',
    command: localBin('tsx'),
    args: [join('tests', 'browser', 'run.ts')],
    count: countBrowser,
    before: () => rmSync(browserReport, { force: true }),
  },
  // Weighs the build the browser tests just made, rather than making another.
  { name: 'scripts at start', command: localBin('tsx'), args: [join('scripts', 'jsSizes.ts'), '--since', String(startedAt)], count: single },
];

mkdirSync(artifacts, { recursive: true });
const total: Count = { passed: 0, failed: 0 };
const lines: string[] = [];
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`);
  stage.before?.();
  const code = await runCommand(stage.command, stage.args);
  const count = stage.count(code);
  total.passed += count.passed;
  total.failed += count.failed;
  lines.push(`${count.failed > 0 ? 'FAIL' : 'ok  '}  ${stage.name}: ${count.passed} passed, ${count.failed} failed`);
}

console.log('\n=== summary ===');
for (const failure of vitestFailures()) console.log(`failed: ${failure.slice(0, 400)}`);
for (const line of lines) console.log(line);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed > 0 ? 1 : 0);

import { loadFaultScenarios } from './loadFaultScenarios';

// `npx tsx tests/faults/run.ts [trials]`: every fault scenario, outside Vitest, as the benchmark runs them.
const trials = Number(process.argv[2] ?? 3);
if (!Number.isInteger(trials) || trials < 1) {
  console.error('usage: tsx tests/faults/run.ts [trials]');
  process.exit(2);
}

const { faultScenarios, close } = await loadFaultScenarios();
let failed = 0;
try {
  for (const scenario of faultScenarios) {
    const outcome = await scenario.run({ trials });
    const sorted = [...outcome.durationsMs].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    const sound = outcome.trials === trials && outcome.problems.length === 0;
    if (!sound) failed += 1;
    console.log(`${sound ? 'ok  ' : 'FAIL'} ${scenario.name}: ${outcome.trials} trials, median ${median.toFixed(0)} ms`);
    for (const problem of outcome.problems) console.log(`     ${problem}`);
  }
} finally {
  await close();
}
console.log(`${faultScenarios.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { faultScenarios } from './faultScenarios';

const TRIALS = 3;

// Each scenario has a stand-in of its own on free ports, and most of a trial is spent waiting
// for a reconnection: they run side by side.
describe.concurrent('faults of the live road', () => {
  it.each(faultScenarios.map((scenario) => [scenario.name, scenario] as const))('%s: sound over a few trials', async (_name, scenario) => {
    const outcome = await scenario.run({ trials: TRIALS });
    expect(outcome.problems, outcome.problems.join('\n')).toEqual([]);
    expect(outcome.trials).toBe(TRIALS);
    expect(outcome.durationsMs).toHaveLength(TRIALS);
  }, 60_000);
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runScenarios, type FaultScenario } from './faults.ts';

const scenario = (name: string, run: FaultScenario['run']): FaultScenario => ({ name, run });
/**
 * Trial k lasts k ms, which makes the statistics easy to work out: 4 trials give 1, 2, 3, 4, so a
 * median of 2.5 and a p95 of 4.0.
 */
const sound = scenario('sound', async ({ trials }) => ({ trials, problems: [], durationsMs: Array.from({ length: trials }, (_, index) => index + 1) }));

describe('runScenarios', () => {
  it('asks each scenario for the trials and meets the target only when all ran soundly', async () => {
    const asked: number[] = [];
    const result = await runScenarios(
      [
        scenario('counted', async (options) => {
          asked.push(options.trials);
          return sound.run(options);
        }),
        scenario('one bad trial', async ({ trials }) => ({ trials, problems: ['trial 3: the answer was lost'], durationsMs: [5] })),
        scenario('cut short', async () => ({ trials: 2, problems: [], durationsMs: [5, 6] })),
      ],
      4,
    );
    expect(asked).toEqual([4]);
    // The two failing rows fail for different reasons: one ran all 4 trials but reports a problem,
    // the other reports no problem but ran 2 of 4.
    expect(result.rows.map((row) => [row.figure, row.check?.met])).toEqual([
      ['fault: counted', true],
      ['fault: one bad trial', false],
      ['fault: cut short', false],
    ]);
    expect(result.rows[0].value).toMatch(/^4 trials · 0 problems · median 2\.5 ms · p95 4\.0 ms/);
    // The scenario that was cut short adds no text here; its shortfall shows in its row's check
    // alone.
    expect(result.problems).toEqual(['one bad trial: trial 3: the answer was lost']);
  });

  it.each([
    {
      name: 'throws',
      run: async () => {
        throw new Error('stand-in did not start');
      },
      problem: /failed: stand-in did not start/,
    },
    { name: 'answers no outcome', run: async () => ({ trials: 4 }) as never, problem: /answered no .* outcome/ },
    { name: 'never ends', run: () => new Promise<never>(() => undefined), problem: /did not finish within/ },
  ])('counts a scenario that $name as one that ran nothing, and goes on with the next', async ({ name, run, problem }) => {
    // The 50 ms limit is what ends the scenario whose promise never settles. The sound one behind
    // it shows that the loop goes on after each kind of failure.
    const result = await runScenarios([scenario(name, run), sound], 3, 50);
    expect(result.rows[0].check?.met).toBe(false);
    expect(result.rows[0].value).toMatch(/^0 trials/);
    expect(result.problems[0]).toMatch(problem);
    expect(result.rows[1].check?.met).toBe(true);
  });

  // With no rows at all, nothing in the result would show as unmet, so an empty list has to give
  // one row with a failed check.
  it('does not call an empty list a success', async () => {
    const result = await runScenarios([], 100);
    expect(result.rows).toHaveLength(1);
    expect(result.rows[0].check?.met).toBe(false);
  });
});

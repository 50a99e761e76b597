/*
 * Checks how parseArgs turns a command line into bench options. One table feeds accepted arguments
 * and compares a single field of the result; the other feeds refused ones and matches the error
 * text.
 */
import { describe, expect, it } from 'vitest';
import { FIGURES, parseArgs } from './args.ts';

describe('parseArgs', () => {
  it('runs everything on both CPUs with 100 fault trials by default', () => {
    expect(parseArgs([])).toEqual({ trials: 100, samples: 60, build: true, figures: [...FIGURES], cpus: ['desktop', 'phone'] });
  });

  // Lists come back in the order of FIGURES and CPUS, not as typed, because parseArgs filters
  // those constants by the names given: `start,question` gives question, start, and
  // `phone,desktop,phone` gives each CPU once. Repeated flags add up, and --skip-faults wins over
  // --only.
  it.each([
    { argv: ['--trials', '5'], field: 'trials', expected: 5 },
    { argv: ['--trials=7'], field: 'trials', expected: 7 },
    { argv: ['--samples', '20'], field: 'samples', expected: 20 },
    { argv: ['--no-build'], field: 'build', expected: false },
    { argv: ['--skip-faults'], field: 'figures', expected: ['question', 'drift', 'chat', 'start'] },
    { argv: ['--only', 'start,question'], field: 'figures', expected: ['question', 'start'] },
    { argv: ['--only', 'chat', '--only=faults'], field: 'figures', expected: ['chat', 'faults'] },
    { argv: ['--only', 'faults', '--skip-faults'], field: 'figures', expected: [] },
    { argv: ['--cpu', 'phone'], field: 'cpus', expected: ['phone'] },
    { argv: ['--cpu=desktop'], field: 'cpus', expected: ['desktop'] },
    { argv: ['--cpu', 'phone,desktop,phone'], field: 'cpus', expected: ['desktop', 'phone'] },
    { argv: ['--cpu', 'phone', '--cpu', 'desktop'], field: 'cpus', expected: ['desktop', 'phone'] },
  ])('$argv', ({ argv, field, expected }) => {
    expect(parseArgs(argv)[field as keyof ReturnType<typeof parseArgs>]).toEqual(expected);
  });

  // A value flag at the end of the line reads undefined and `--cpu=` reads an empty string; both
  // are refused instead of falling back to the default.
  it.each([
    { argv: ['--trials'], error: /--trials takes a whole number/ },
    { argv: ['--trials', '0'], error: /--trials takes a whole number/ },
    { argv: ['--samples', '2.5'], error: /--samples takes a whole number/ },
    { argv: ['--only', 'drfit'], error: /--only takes .*"drfit"/ },
    { argv: ['--only'], error: /--only takes/ },
    { argv: ['--cpu', 'mobile'], error: /--cpu takes desktop, phone; not "mobile"/ },
    { argv: ['--cpu', 'desktop,tablet'], error: /--cpu takes .*"tablet"/ },
    { argv: ['--cpu='], error: /--cpu takes/ },
    { argv: ['--trails', '5'], error: /unknown argument "--trails"/ },
  ])('refuses $argv', ({ argv, error }) => {
    expect(() => parseArgs(argv)).toThrow(error);
  });
});

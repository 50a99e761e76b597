export const FIGURES = ['question', 'drift', 'chat', 'start', 'faults'] as const;
export type FigureName = (typeof FIGURES)[number];

export interface BenchOptions {
  /** Trials of each fault scenario. */
  trials: number;
  /** Samples of the question's way to the screen, per page and per chat load. */
  samples: number;
  /** The figures to run, in their usual order. */
  figures: FigureName[];
  build: boolean;
}

export const USAGE = `Usage: tsx scripts/bench/main.ts [--trials N] [--samples N] [--skip-faults] [--only ${FIGURES.join('|')}[,…]] [--no-build]`;

function count(flag: string, text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < 1) throw new Error(`${flag} takes a whole number above 0, not ${JSON.stringify(text ?? '')}`);
  return value;
}

/** Reads the command line; throws with a readable text on anything it does not know. */
export function parseArgs(argv: readonly string[]): BenchOptions {
  const options = { trials: 100, samples: 60, build: true };
  let only: FigureName[] | undefined;
  let skipFaults = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (flag === '--trials') options.trials = count(flag, value());
    else if (flag === '--samples') options.samples = count(flag, value());
    else if (flag === '--skip-faults') skipFaults = true;
    else if (flag === '--no-build') options.build = false;
    else if (flag === '--only') {
      const names = (value() ?? '').split(',').filter(Boolean);
      const unknown = names.filter((name) => !FIGURES.includes(name as FigureName));
      if (names.length === 0 || unknown.length > 0) throw new Error(`--only takes ${FIGURES.join(', ')}; not ${JSON.stringify(unknown.join(',') || '')}`);
      only = [...(only ?? []), ...(names as FigureName[])];
    } else throw new Error(`unknown argument ${JSON.stringify(arg)}`);
  }
  const chosen = FIGURES.filter((name) => (only ? only.includes(name) : true) && !(skipFaults && name === 'faults'));
  return { ...options, figures: chosen };
}

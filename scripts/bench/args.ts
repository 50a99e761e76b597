import { CPUS, type CpuName } from './cpu.ts';

export const FIGURES = ['question', 'drift', 'chat', 'start', 'faults'] as const;
export type FigureName = (typeof FIGURES)[number];

export interface BenchOptions {
  /** Trials of each fault scenario. */
  trials: number;
  /** Samples of the question's way to the screen, per page and per chat load. */
  samples: number;
  /** The figures to run, in their usual order. */
  figures: FigureName[];
  /** The CPUs each browser figure runs on, in their usual order. */
  cpus: CpuName[];
  build: boolean;
}

export const USAGE = `Usage: tsx scripts/bench/main.ts [--trials N] [--samples N] [--skip-faults] [--only ${FIGURES.join('|')}[,…]] [--cpu ${CPUS.join('|')}[,…]] [--no-build]`;

/** The names of a comma-separated list, all of them known; throws with the list of known names. */
function names<Name extends string>(flag: string, known: readonly Name[], text: string | undefined): Name[] {
  const given = (text ?? '').split(',').filter(Boolean);
  const unknown = given.filter((name) => !known.includes(name as Name));
  if (given.length === 0 || unknown.length > 0) throw new Error(`${flag} takes ${known.join(', ')}; not ${JSON.stringify(unknown.join(',') || '')}`);
  return given as Name[];
}

function count(flag: string, text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < 1) throw new Error(`${flag} takes a whole number above 0, not ${JSON.stringify(text ?? '')}`);
  return value;
}

/** Reads the command line; throws with a readable text on anything it does not know. */
export function parseArgs(argv: readonly string[]): BenchOptions {
  const options = { trials: 100, samples: 60, build: true };
  let only: FigureName[] | undefined;
  let cpus: CpuName[] | undefined;
  let skipFaults = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (flag === '--trials') options.trials = count(flag, value());
    else if (flag === '--samples') options.samples = count(flag, value());
    else if (flag === '--skip-faults') skipFaults = true;
    else if (flag === '--no-build') options.build = false;
    else if (flag === '--only') only = [...(only ?? []), ...names(flag, FIGURES, value())];
    else if (flag === '--cpu') cpus = [...(cpus ?? []), ...names(flag, CPUS, value())];
    else throw new Error(`unknown argument ${JSON.stringify(arg)}`);
  }
  const chosen = FIGURES.filter((name) => (only ? only.includes(name) : true) && !(skipFaults && name === 'faults'));
  return { ...options, figures: chosen, cpus: CPUS.filter((name) => (cpus ? cpus.includes(name) : true)) };
}

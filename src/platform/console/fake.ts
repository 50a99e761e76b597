/*
 * Builds a console that prints nothing and appends the arguments of each call, as one array, to
 * its channel's list.
 */
import type { ConsoleChannels } from './types';

/** A console that records each line per channel. */
export function createFakeConsole(): ConsoleChannels & { lines: Record<'log' | 'warn' | 'error', unknown[][]> } {
  const lines = { log: [] as unknown[][], warn: [] as unknown[][], error: [] as unknown[][] };
  return {
    lines,
    log: (...args) => lines.log.push(args),
    warn: (...args) => lines.warn.push(args),
    error: (...args) => lines.error.push(args),
  };
}

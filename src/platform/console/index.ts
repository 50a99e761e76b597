import type { ConsoleChannels } from './types';

export type { ConsoleChannels } from './types';

/** The console the app writes to; on every target it is the JavaScript console. */
export const appConsole: ConsoleChannels = console;

/**
 * Replaces the log channel by a function that does nothing. Warnings and errors keep printing,
 * so a production build still reports what goes wrong.
 */
export function silenceLog(target: ConsoleChannels = appConsole): void {
  target.log = () => undefined;
}

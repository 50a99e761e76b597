/** The process console, seen as its three channels. */
export interface ConsoleChannels {
  log: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

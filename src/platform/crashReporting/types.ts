export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

/** The crash-reporting service, reduced to what the app uses of it. */
export interface CrashReporting {
  /**
   * Installs the reporter; `dsn` is the service address with its public key. Given `after`, a
   * reporter that loads its code late does so once it resolves; what is reported before is kept.
   */
  init(dsn: string, options?: { after?: Promise<void> }): void;
  setUser(context: Record<string, unknown>): void;
  setTag(name: string, value: string): void;
  captureMessage(message: string, level: CrashLevel, extra?: Record<string, unknown>): void;
  /** Resolves once the reports queued so far were sent, or after `timeoutMs`. */
  flush(timeoutMs: number): Promise<boolean>;
}

/*
 * Keeps what the app reports in public fields for a test to read, sending nothing and requiring no
 * order of calls.
 */
import type { CrashLevel, CrashReporting } from './types';

/** Records every call, for tests. */
export class FakeCrashReporting implements CrashReporting {
  dsn: string | null = null;
  user: Record<string, unknown> | null = null;
  /**
   * A repeated name overwrites its value here, while `messages` grows with every call.
   */
  readonly tags: Record<string, string> = {};
  readonly messages: { message: string; level: CrashLevel; extra?: Record<string, unknown> }[] = [];

  init(dsn: string): void {
    this.dsn = dsn;
  }

  setUser(context: Record<string, unknown>): void {
    this.user = context;
  }

  setTag(name: string, value: string): void {
    this.tags[name] = value;
  }

  captureMessage(message: string, level: CrashLevel, extra?: Record<string, unknown>): void {
    this.messages.push({ message, level, extra });
  }

  /**
   * Ignores the timeout and needs no earlier `init`.
   */
  async flush(): Promise<boolean> {
    return true;
  }
}

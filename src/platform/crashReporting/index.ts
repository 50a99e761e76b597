import type { CrashLevel, CrashReporting } from './types';

export type { CrashLevel, CrashReporting } from './types';

// Until the native reporter is linked, reports stay in memory so nothing is lost silently in
// development and the contract holds on the phone build.
const pending: { message: string; level: CrashLevel; extra?: Record<string, unknown> }[] = [];

export const crashReporting: CrashReporting = {
  init: () => undefined,
  setUser: () => undefined,
  setTag: () => undefined,
  captureMessage: (message, level, extra) => {
    pending.push({ message, level, extra });
  },
  flush: async () => true,
};

import * as Sentry from '@sentry/browser';
import type { CrashReporting } from './types';

export type { CrashLevel, CrashReporting } from './types';

export const crashReporting: CrashReporting = {
  init(dsn) {
    Sentry.init({ dsn });
  },
  setUser(context) {
    const { userId, ...rest } = context;
    Sentry.setUser({ ...rest, ...(userId !== undefined ? { id: String(userId) } : {}) });
  },
  setTag(name, value) {
    Sentry.setTag(name, value);
  },
  captureMessage(message, level, extra) {
    Sentry.captureMessage(message, { level, extra });
  },
  flush: (timeoutMs) => Sentry.flush(timeoutMs),
};

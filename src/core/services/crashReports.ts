import { crashReporting, type CrashReporting } from '@/platform/crashReporting';

/**
 * The app's few calls into the crash-reporting service. Labels are short English texts; the
 * message is the label's JSON text, so a text label arrives in double quotes.
 */
export function createCrashReports(service: CrashReporting) {
  return {
    /** Given `after`, the reporter installs once it resolves (the app's start-up, say). */
    configure(address: string, after?: Promise<void>): void {
      service.init(address, { after });
    },
    setUserContext(context: Record<string, unknown>): void {
      service.setUser(context);
    },
    sendError(label: unknown, extra?: unknown): void {
      const data = extra === undefined ? undefined : toExtra(extra);
      service.captureMessage(JSON.stringify(label) ?? String(label), 'error', data);
    },
  };
}

function toExtra(extra: unknown): Record<string, unknown> {
  if (extra instanceof Error) return { name: extra.name, message: extra.message };
  if (extra !== null && typeof extra === 'object') return extra as Record<string, unknown>;
  return { value: extra };
}

export const crashReports = createCrashReports(crashReporting);

import type { AppConfig } from './appConfig';
import type { AppRegistration } from '../platform/appRegistry';
import { silenceLog, type ConsoleChannels } from '../platform/console';

interface BootDeps {
  config: Pick<AppConfig, 'dev' | 'sentry'>;
  registration: Pick<AppRegistration, 'disableWarningOverlay'>;
  console: ConsoleChannels;
  crashReports: { configure(address: string, after?: Promise<void>): void };
  /** Resolves once the start-up is through: the crash reporter's code loads then. */
  startUp: { passed(): Promise<void> };
}

/**
 * What happens once, when the root module loads and before any screen shows: the warning
 * overlay goes, the log channel is silenced outside development builds (warnings and errors
 * still print), and crash reporting is configured. Its vendor code loads once the start-up is
 * through: on a phone its set-up and its wrapping of each request cost the start-up chain a tenth
 * of a second, and what goes wrong meanwhile is kept for it.
 */
export function bootApp({ config, registration, console, crashReports, startUp }: BootDeps): void {
  registration.disableWarningOverlay();
  if (!config.dev) silenceLog(console);
  crashReports.configure(config.sentry, startUp.passed());
}

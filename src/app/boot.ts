import type { AppConfig } from './appConfig';
import type { AppRegistration } from '../platform/appRegistry';
import { silenceLog, type ConsoleChannels } from '../platform/console';

interface BootDeps {
  config: Pick<AppConfig, 'dev' | 'sentry'>;
  registration: Pick<AppRegistration, 'disableWarningOverlay'>;
  console: ConsoleChannels;
  crashReports: { configure(address: string): void };
}

/**
 * What happens once, when the root module loads and before any screen shows: the warning
 * overlay goes, the log channel is silenced outside development builds (warnings and errors
 * still print), and crash reporting is installed.
 */
export function bootApp({ config, registration, console, crashReports }: BootDeps): void {
  registration.disableWarningOverlay();
  if (!config.dev) silenceLog(console);
  crashReports.configure(config.sentry);
}

import type { AppSettings } from '../../scripts/settings';

declare global {
  /** True in development builds (the bundler defines it). */
  const __DEV__: boolean;
  /** The deployment settings the app reads, compiled into this build (see settings/). */
  const __SETTINGS__: AppSettings;
}

export {};

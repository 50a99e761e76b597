import { clock } from '@/platform/clock';
import { appConsole } from '@/platform/console';
import { showComposerSheet } from './composerSheet';
import { createSmsComposer } from './smsRules';
import type { SmsComposer } from './types';

export type { SmsComposer } from './types';

// The browser behaves as an iPhone: the composer opens over the page after the same wait, and the
// invitation ends when it closes. An sms: address would leave the page for an app a desktop lacks.
export const smsComposer: SmsComposer = createSmsComposer({
  road: 'ios',
  sleep: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  openAddress: async () => undefined,
  present: async (recipient, body) => {
    await showComposerSheet(recipient, body);
  },
  warn: (message, detail) => appConsole.warn(message, detail instanceof Error ? detail.message : detail),
});

import { clock } from '@/platform/clock';
import { appConsole } from '@/platform/console';
import { loadOnFirstUse } from '../loadOnFirstUse';
import type { SmsComposer } from './types';

export type { SmsComposer } from './types';

const warn = (message: string, detail: unknown) => appConsole.warn(message, detail instanceof Error ? detail.message : detail);

// The browser behaves as an iPhone: the composer opens over the page after the same wait, and the
// invitation ends when it closes. An sms: address would leave the page for an app a desktop lacks.
// Only invitations write an SMS: the composer's rules and its sheet load with the first one.
const composer = loadOnFirstUse(async () => {
  const [{ createSmsComposer }, { showComposerSheet }] = await Promise.all([import('./smsRules'), import('./composerSheet')]);
  return createSmsComposer({
    road: 'ios',
    sleep: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
    openAddress: async () => undefined,
    present: async (recipient, body) => {
      await showComposerSheet(recipient, body);
    },
    warn,
  });
});

export const smsComposer: SmsComposer = {
  async compose(recipient, body) {
    let loaded: SmsComposer;
    try {
      loaded = await composer();
    } catch (failure) {
      warn('SMS composer could not be opened', failure);
      return;
    }
    await loaded.compose(recipient, body);
  },
};

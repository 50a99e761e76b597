import { Linking, Platform } from 'react-native';
import { clock } from '@/platform/clock';
import { appConsole } from '@/platform/console';
import { createSmsComposer } from './smsRules';
import type { SmsComposer } from './types';

export type { SmsComposer } from './types';

// The message composer module is not linked yet: on iOS the system's own sms: address stands in
// for it, and the call settles once the address is handed over.
export const smsComposer: SmsComposer = createSmsComposer({
  road: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'none',
  sleep: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  openAddress: (address) => Linking.openURL(address),
  present: (recipient, body) => Linking.openURL(`sms:${encodeURIComponent(recipient)}&body=${encodeURIComponent(body)}`),
  warn: (message, detail) => appConsole.warn(message, detail instanceof Error ? detail.message : detail),
});

import type { DeviceContacts } from './types';
import { createWebPhoneBook, showPermissionPrompt } from './webPhoneBook';

export type { DeviceContacts, PhoneBookRecord } from './types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const deviceContacts: DeviceContacts = createWebPhoneBook({ storage: browserStorage(), prompt: () => showPermissionPrompt() });

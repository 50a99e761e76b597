import { loadOnFirstUse } from '../loadOnFirstUse';
import type { DeviceContacts } from './types';

export type { DeviceContacts, PhoneBookRecord } from './types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

// Only the contact pickers read the phone book: its entries and its prompt load with the first call.
const phoneBook = loadOnFirstUse(async () => {
  const { createWebPhoneBook, showPermissionPrompt } = await import('./webPhoneBook');
  return createWebPhoneBook({ storage: browserStorage(), prompt: () => showPermissionPrompt() });
});

export const deviceContacts: DeviceContacts = {
  checkContactPermission: async () => (await phoneBook()).checkContactPermission(),
  requestContactPermission: async () => (await phoneBook()).requestContactPermission(),
  loadContacts: async () => (await phoneBook()).loadContacts(),
};

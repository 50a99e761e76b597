import type { AppLogic } from '../app/logic';

// Filled by the phone-book and Facebook entries, the Facebook unlinking among them.
export const contactsLogic: AppLogic[] = [];

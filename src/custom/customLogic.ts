import type { AppLogic } from '../app/logic';

// Filled by the entries that create a live, load one for editing and save it.
export const customLogic: AppLogic[] = [];

import type { AppLogic } from '../app/logic';

// Filled by the start-up load of the packs and the purchase entry.
export const iapLogic: AppLogic[] = [];

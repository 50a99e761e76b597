import type { AppLogic } from '../app/logic';

// Each entry is added by the module that implements it, at its place in the store's run order.
export const coreLogic: AppLogic[] = [];

import { storeServer } from '@/app/appConfig';
import { createScriptedStore } from './scriptedStore';
import type { Billing } from './types';

export type { Billing, BillingSubscription, StoreError, StoreName, StoreProduct, StorePurchase } from './types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A browser that refuses storage to the page: the store cannot keep a purchase, so it is not used.
    return undefined;
  }
}

export const billing: Billing = createScriptedStore({ baseUrl: storeServer, storage: browserStorage() });

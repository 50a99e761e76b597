import { storeServer } from '@/app/appConfig';
import { loadOnFirstUse } from '../loadOnFirstUse';
import { createListenerList } from './listeners';
import type { Billing, StoreError, StorePurchase } from './types';

export type { Billing, BillingSubscription, StoreError, StoreName, StoreProduct, StorePurchase } from './types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A browser that refuses storage to the page: the store cannot keep a purchase, so it is not used.
    return undefined;
  }
}

// The listeners are kept here, so that a subscription made before the store's code has loaded
// hears the store's reports all the same.
const updates = createListenerList<StorePurchase>();
const errors = createListenerList<StoreError>();

// Only the shop needs the store: its code and its sheet load with the first call.
const scripted = loadOnFirstUse(async () => {
  const { createScriptedStore } = await import('./scriptedStore');
  const store = createScriptedStore({ baseUrl: storeServer, storage: browserStorage() });
  store.purchaseUpdatedListener((purchase) => updates.emit(purchase));
  store.purchaseErrorListener((error) => errors.emit(error));
  return store;
});

export const billing: Billing = {
  // The scripted store speaks as Google Play does.
  store: 'android',
  // A store whose code cannot be fetched cannot be used, as a store that refuses the connection.
  initConnection: () => scripted().then((store) => store.initConnection(), () => false),
  getProducts: async (skus) => (await scripted()).getProducts(skus),
  getAvailablePurchases: async () => (await scripted()).getAvailablePurchases(),
  requestPurchase: async (sku) => (await scripted()).requestPurchase(sku),
  purchaseUpdatedListener: (listener) => updates.add(listener),
  purchaseErrorListener: (listener) => errors.add(listener),
  consumePurchase: async (purchaseToken) => (await scripted()).consumePurchase(purchaseToken),
  finishTransaction: async (transactionId) => (await scripted()).finishTransaction(transactionId),
};

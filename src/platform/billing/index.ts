import { Platform } from 'react-native';
import { createListenerList } from './listeners';
import type { Billing, StoreError, StorePurchase } from './types';

export type { Billing, BillingSubscription, StoreError, StoreName, StoreProduct, StorePurchase } from './types';

const unavailable = () => Promise.reject(new Error('No store billing in this build'));
const updates = createListenerList<StorePurchase>();
const errors = createListenerList<StoreError>();

// The phone build has no store billing linked yet: the connection is refused, which the shop
// shows as no pack on sale; linking the billing module replaces this file only.
export const billing: Billing = {
  store: Platform.OS === 'android' ? 'android' : 'ios',
  initConnection: async () => false,
  getProducts: unavailable,
  getAvailablePurchases: unavailable,
  requestPurchase: unavailable,
  purchaseUpdatedListener: (listener) => updates.add(listener),
  purchaseErrorListener: (listener) => errors.add(listener),
  consumePurchase: unavailable,
  finishTransaction: unavailable,
};

import { createListenerList } from './listeners';
import { showPurchaseSheet } from './purchaseSheet';
import type { Billing, StoreError, StoreProduct, StorePurchase } from './types';

/** Where the unconsumed purchases are kept between runs. */
export const UNCONSUMED_KEY = 'palvex:billing:unconsumed';

export const CANCELLED_MESSAGE = 'Achat annulé';
export const NOT_RECORDED_MESSAGE = 'Le magasin n’a pas pu enregistrer l’achat';

type KeptStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface ScriptedStoreDeps {
  /** The store's address: its catalogue and the tokens of confirmed purchases. */
  baseUrl: string;
  storage: KeptStorage | undefined;
  fetch?: typeof globalThis.fetch;
  /** Asks the user about one purchase: true when confirmed. */
  sheet?: (product: StoreProduct) => Promise<boolean>;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function isStoreProduct(value: unknown): value is StoreProduct {
  return isRecord(value) && typeof value.productId === 'string' && typeof value.title === 'string' && (typeof value.price === 'number' || typeof value.price === 'string');
}

function isStorePurchase(value: unknown): value is StorePurchase {
  return isRecord(value) && typeof value.productId === 'string' && typeof value.transactionDate === 'number' && typeof value.purchaseToken === 'string';
}

/**
 * The browser build's store billing: it speaks as Google Play does, so the app takes the Android
 * road (the Android product list, pending purchases, consuming). Its catalogue and purchase tokens
 * come from the store's paths; a purchase asks the user on an in-page sheet; a purchase is kept in
 * the browser's storage until it is consumed, so one left unvalidated comes back at the next start.
 */
export function createScriptedStore({ baseUrl, storage, fetch: send = (...args) => globalThis.fetch(...args), sheet = showPurchaseSheet }: ScriptedStoreDeps): Billing {
  const updates = createListenerList<StorePurchase>();
  const errors = createListenerList<StoreError>();
  const known = new Map<string, StoreProduct>();
  let sheetOpen = false;

  async function ask(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const answer = await send(`${baseUrl}${path}`, {
      method,
      headers: { Accept: 'application/json', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!answer.ok) throw new Error(`The store answered ${answer.status}`);
    return answer.json();
  }

  function kept(): StorePurchase[] {
    try {
      const list: unknown = JSON.parse(storage?.getItem(UNCONSUMED_KEY) ?? '[]');
      return Array.isArray(list) ? list.filter(isStorePurchase) : [];
    } catch {
      return [];
    }
  }

  function keep(list: StorePurchase[]): void {
    storage?.setItem(UNCONSUMED_KEY, JSON.stringify(list));
  }

  async function getProducts(skus: readonly string[]): Promise<StoreProduct[]> {
    if (skus.length === 0) return [];
    const answer = await ask('GET', `products?skus=${skus.map(encodeURIComponent).join(',')}`);
    const products = Array.isArray(answer) ? answer.filter(isStoreProduct) : [];
    for (const product of products) known.set(product.productId, product);
    return products;
  }

  async function sell(product: StoreProduct): Promise<void> {
    const confirmed = await sheet(product);
    sheetOpen = false;
    if (!confirmed) {
      errors.emit({ code: 'E_USER_CANCELLED', message: CANCELLED_MESSAGE });
      return;
    }
    let purchase: unknown;
    try {
      purchase = await ask('POST', 'purchases', { productId: product.productId });
    } catch {
      purchase = undefined;
    }
    if (!isStorePurchase(purchase)) {
      errors.emit({ code: 'E_UNKNOWN', message: NOT_RECORDED_MESSAGE });
      return;
    }
    keep([...kept(), purchase]);
    updates.emit(purchase);
  }

  function close(matches: (purchase: StorePurchase) => boolean): Promise<void> {
    const list = kept();
    if (!list.some(matches)) return Promise.reject(new Error('No such purchase to close'));
    keep(list.filter((purchase) => !matches(purchase)));
    return Promise.resolve();
  }

  return {
    store: 'android',
    initConnection: async () => storage !== undefined,
    getProducts,
    getAvailablePurchases: async () => kept(),
    async requestPurchase(sku) {
      if (sheetOpen) throw new Error('A purchase is already under way');
      const product = known.get(sku) ?? (await getProducts([sku]))[0];
      if (!product) throw new Error(`The store does not sell ${sku}`);
      sheetOpen = true;
      void sell(product);
    },
    purchaseUpdatedListener: (listener) => updates.add(listener),
    purchaseErrorListener: (listener) => errors.add(listener),
    consumePurchase: (purchaseToken) => close((purchase) => purchase.purchaseToken === purchaseToken),
    finishTransaction: (transactionId) => close((purchase) => purchase.transactionId === transactionId),
  };
}

import { createListenerList } from './listeners';
import type { Billing, BillingSubscription, StoreError, StoreName, StoreProduct, StorePurchase } from './types';

type Method = Exclude<keyof Billing, 'store'>;

/** What the store reports after a purchase request: a purchase, an error, or nothing at all. */
export type FakePurchaseOutcome = { purchase: StorePurchase } | { error: StoreError } | 'silent';

/**
 * A store billing for tests. `connected` answers the connection; `products` is the store's
 * catalogue (filtered by the SKUs asked); `available` the purchases still held (undefined: no
 * answer). Each request takes the next of `outcomes` ('silent' once spent) and reports it a
 * microtask later; `emitPurchase` and `emitError` report at once, as the store does on its own.
 * `failing` makes the named methods reject with `Error(failure)`.
 */
export class FakeBilling implements Billing {
  connected = true;
  products: StoreProduct[] = [];
  available: StorePurchase[] | undefined = [];
  outcomes: FakePurchaseOutcome[] = [];
  readonly failing = new Set<Method>();
  failure = 'store billing unavailable';
  readonly calls: { method: Method; args: unknown[] }[] = [];
  private readonly updates = createListenerList<StorePurchase>();
  private readonly errors = createListenerList<StoreError>();

  constructor(readonly store: StoreName = 'android') {}

  /** Listeners subscribed now, of both kinds. */
  get listenerCount(): number {
    return this.updates.count() + this.errors.count();
  }

  /** The arguments of every recorded call of one method, in order. */
  argsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  emitPurchase(purchase: StorePurchase): void {
    this.updates.emit(purchase);
  }

  emitError(error: StoreError): void {
    this.errors.emit(error);
  }

  private async call<T>(method: Method, args: unknown[], answer: () => T): Promise<T> {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new Error(this.failure);
    return answer();
  }

  initConnection(): Promise<boolean> {
    return this.call('initConnection', [], () => this.connected);
  }

  getProducts(skus: readonly string[]): Promise<StoreProduct[]> {
    return this.call('getProducts', [[...skus]], () => this.products.filter((product) => skus.includes(product.productId)));
  }

  getAvailablePurchases(): Promise<StorePurchase[]> {
    return this.call('getAvailablePurchases', [], () => this.available as StorePurchase[]);
  }

  requestPurchase(sku: string): Promise<void> {
    return this.call('requestPurchase', [sku], () => {
      const outcome = this.outcomes.shift() ?? 'silent';
      if (outcome === 'silent') return;
      queueMicrotask(() => ('purchase' in outcome ? this.emitPurchase(outcome.purchase) : this.emitError(outcome.error)));
    });
  }

  purchaseUpdatedListener(listener: (purchase: StorePurchase) => void): BillingSubscription {
    this.calls.push({ method: 'purchaseUpdatedListener', args: [] });
    return this.updates.add(listener);
  }

  purchaseErrorListener(listener: (error: StoreError) => void): BillingSubscription {
    this.calls.push({ method: 'purchaseErrorListener', args: [] });
    return this.errors.add(listener);
  }

  consumePurchase(purchaseToken: string): Promise<void> {
    return this.call('consumePurchase', [purchaseToken], () => undefined);
  }

  finishTransaction(transactionId: string): Promise<void> {
    return this.call('finishTransaction', [transactionId], () => undefined);
  }
}

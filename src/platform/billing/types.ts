/** The store a billing speaks for: it picks the purchases service's product list and how a purchase is closed. */
export type StoreName = 'android' | 'ios';

/** A product as the store sells it. */
export interface StoreProduct {
  productId: string;
  title: string;
  /** In the store's currency unit; some stores give it as a text. */
  price: number | string;
  [field: string]: unknown;
}

/** A purchase as the store reports it; the fields read depend on the store. */
export interface StorePurchase {
  productId: string;
  /** Milliseconds since the epoch. */
  transactionDate: number;
  /** iOS: the transaction, finished by it. */
  transactionId?: string;
  /** iOS: the store's receipt, checked by the purchases service. */
  transactionReceipt?: string;
  /** Android: the token the purchase is consumed by. */
  purchaseToken?: string;
  /** Android: 1 is purchased. */
  purchaseStateAndroid?: number;
  isAcknowledgedAndroid?: boolean;
  [field: string]: unknown;
}

/** A purchase that failed or that the user cancelled. */
export interface StoreError {
  message: string;
  code?: string;
  [field: string]: unknown;
}

export interface BillingSubscription {
  remove(): void;
}

/** The phone's store billing, reduced to what the joker shop uses of it. */
export interface Billing {
  readonly store: StoreName;
  /** True when the billing can be used. */
  initConnection(): Promise<boolean>;
  /** The products of these SKUs that the store sells; the others are absent. */
  getProducts(skus: readonly string[]): Promise<StoreProduct[]>;
  /** The purchases the store still holds for the user and that were not consumed. */
  getAvailablePurchases(): Promise<StorePurchase[]>;
  /**
   * Opens the store's purchase sheet and resolves once it is handed over; the outcome arrives
   * through the two listeners. The transaction stays open until it is consumed or finished.
   */
  requestPurchase(sku: string): Promise<void>;
  purchaseUpdatedListener(listener: (purchase: StorePurchase) => void): BillingSubscription;
  purchaseErrorListener(listener: (error: StoreError) => void): BillingSubscription;
  /** Android: closes the purchase; it is no longer among the available purchases. */
  consumePurchase(purchaseToken: string): Promise<void>;
  /** iOS: closes the transaction. */
  finishTransaction(transactionId: string): Promise<void>;
}

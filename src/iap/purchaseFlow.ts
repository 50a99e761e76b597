import type { UnknownAction } from 'redux';
import type { AppConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { logToServer, updateCoverScreenData, type LogBody } from '@/core/coreActions';
import { errorFields } from '@/core/logic/logicHelpers';
import { rewardJokerModal } from '@/core/modals/coverScreenModals';
import type { HttpClient } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import type { PushHelper } from '@/core/services/pushHelper';
import { jokersCreditedText } from '@/core/services/rewardTexts';
import type { TrackEvent } from '@/core/services/trackEvent';
import { isRecord } from '@/core/helpers/values';
import type { SystemAlert } from '@/platform/alert';
import type { Billing, StoreError, StoreName, StoreProduct, StorePurchase } from '@/platform/billing';
import type { UserApi } from '@/users/userApi';
import { updateUser } from '@/users/usersActions';
import { updateInAppPurchaseState } from './iapActions';
import type { JokerProduct } from './iapReducer';

/** Purchases made before this instant (2019-10-30 10:00 UTC) are closed without validation or credit. */
export const OLD_PURCHASE_CUTOFF = 1572429600000;

export const TRANSACTION_ALREADY_MADE = 'Transaction already made';
export const PRODUCT_NOT_FOUND = 'The product who is trying to be purchased is not found in palvex products database';
export const PURCHASE_ERROR_TITLE = 'Une erreur est survenue';

/** The store and the reads the flow makes outside any logic entry: store events arrive on their own. */
export interface FlowStore {
  dispatch(action: UnknownAction): unknown;
  getState(): RootState;
}

export interface PurchaseFlowDeps {
  store: () => FlowStore;
  billing: Billing;
  http: HttpClient;
  config: Pick<AppConfig, 'iapServer'>;
  alert: SystemAlert;
  trackEvent: TrackEvent;
  pushHelper: Pick<PushHelper, 'addOneUATag' | 'deleteOneUATag'>;
  userApi: Pick<UserApi, 'fetchUser'>;
}

export interface PurchaseFlow {
  /** Connects the billing, loads the packs and starts the pending purchases; empty on any failure, never fails. */
  initInAppProducts(): Promise<JokerProduct[]>;
  /** Makes the purchase subscriptions once; each purchase is matched against the last list given here. */
  initListener(products: JokerProduct[]): void;
  /** Hands the purchase of a SKU to the store and returns without waiting for its outcome. */
  requestPurchase(sku: string): Promise<void>;
  /** Whether the packs should be loaded again: a load under way is waited for, and none found a pack. */
  needsReload(): Promise<boolean>;
}

export type FetchResult = { success: true; response: unknown } | { success: false; error: unknown };
export type BuyJokerResult = { success: true } | { success: false; errorFunc: unknown };

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** A store secret as a log record may carry it: enough of its end to tell two apart. */
function maskSecret(value: unknown): unknown {
  if (typeof value !== 'string' || value.length === 0) return value;
  return value.length > 12 ? `[hidden]…${value.slice(-4)}` : '[hidden]';
}

/** A purchase as it may leave the phone in a log record: its token and receipt masked. */
export function maskedPurchase<T>(purchase: T): T {
  if (!isRecord(purchase)) return purchase;
  const masked: Record<string, unknown> = { ...purchase };
  for (const key of ['purchaseToken', 'transactionReceipt']) if (key in masked) masked[key] = maskSecret(masked[key]);
  return masked as T;
}

function lastMatch<T>(list: readonly T[], matches: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) if (matches(list[i])) return list[i];
  return undefined;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** Whether the store says the purchase is paid for and still to be validated. */
export function isValidPurchase(store: StoreName, purchase: StorePurchase): boolean {
  if (store === 'android') return purchase.purchaseStateAndroid === 1 && purchase.isAcknowledgedAndroid !== true;
  return nonEmpty(purchase.transactionId) && nonEmpty(purchase.transactionReceipt);
}

/** The packs of the service's answer, in its key order, each joined with the store product of its SKU. */
export function joinPacks(listed: Record<string, unknown>, storeProducts: readonly StoreProduct[]): JokerProduct[] {
  return Object.entries(listed).flatMap(([sku, record]) => {
    const match = lastMatch(storeProducts, (product) => product.productId === sku);
    if (!match) return [];
    const fields = isRecord(record) ? { ...record } : {};
    // The count is credited and shown: one that is not a number is as good as none.
    if (typeof fields.jokers !== 'number' || !Number.isFinite(fields.jokers)) delete fields.jokers;
    return [{ ...fields, sku, id: sku, identifier: sku, ...match } as JokerProduct];
  });
}

/**
 * The joker purchase flow, built once by the composition root over the app's store. The store's
 * billing reports purchases on its own, outside any logic entry, so the flow dispatches and reads
 * the store itself.
 */
export function createPurchaseFlow({ store, billing, http, config, alert, trackEvent, pushHelper, userApi }: PurchaseFlowDeps): PurchaseFlow {
  const dispatch = (action: UnknownAction) => store().dispatch(action);
  const log = (body: LogBody) => dispatch(logToServer(body));
  const buttonsBack = () => dispatch(updateInAppPurchaseState({ loadingProducts: false }));

  // The list every reported purchase is matched against: the last one the start-up (or a load
  // after sign-in) gave, read when the purchase arrives.
  let currentProducts: JokerProduct[] = [];
  let subscribed = false;
  let loading: Promise<JokerProduct[]> | undefined;
  // Purchases under handling, by token or transaction: the store may report one again (an update
  // and the pending list at once) and a second handling would validate and credit it twice.
  const underHandling = new Set<string>();

  async function fetchProductList(): Promise<FetchResult> {
    try {
      const answer = await http({ url: `${config.iapServer}getListProduct/${billing.store}`, method: 'GET', headers: JSON_HEADERS, idToken: true, maxRetries: 5 });
      return { success: true, response: answer.data };
    } catch (error) {
      log({ event: 'getListOfAvailableProducts', state: 'error', ...errorFields(error) });
      return { success: false, error };
    }
  }

  async function loadProducts(): Promise<JokerProduct[]> {
    try {
      const result = await fetchProductList();
      if (!result.success || !isRecord(result.response) || Object.keys(result.response).length === 0) return [];
      const listed = result.response;
      const storeProducts = await billing.getProducts(Object.keys(listed));
      if (!Array.isArray(storeProducts) || storeProducts.length === 0) throw new Error(`No product returned from ${billing.store} store`);
      return joinPacks(
        listed,
        storeProducts.filter((product) => isRecord(product) && typeof product.productId === 'string'),
      );
    } catch {
      return [];
    }
  }

  async function getPendingAndroidPurchases(): Promise<StorePurchase[]> {
    if (billing.store !== 'android') return [];
    try {
      const answer = await billing.getAvailablePurchases();
      if (!Array.isArray(answer)) return [];
      log({ event: 'getAvailablePurchases', state: 'success', availablePurchases: answer.map(maskedPurchase) });
      return answer.filter((purchase) => isRecord(purchase) && purchase.purchaseStateAndroid === 1);
    } catch {
      return [];
    }
  }

  async function sendBuyJoker(body: Record<string, unknown>): Promise<BuyJokerResult> {
    try {
      await http({ url: `${config.iapServer}buyJoker`, method: 'PUT', headers: JSON_HEADERS, data: body, idToken: true, maxRetries: 5 });
      return { success: true };
    } catch (error) {
      const answered = error instanceof HttpFailure && error.response ? error.response : undefined;
      return { success: false, errorFunc: answered ? answered.data : 'error code' };
    }
  }

  function closePurchase(purchase: StorePurchase): Promise<void> {
    if (billing.store === 'android') {
      if (!nonEmpty(purchase.purchaseToken)) return Promise.reject(new Error('No purchase token to consume'));
      return billing.consumePurchase(purchase.purchaseToken);
    }
    if (!nonEmpty(purchase.transactionId)) return Promise.reject(new Error('No transaction to finish'));
    return billing.finishTransaction(purchase.transactionId);
  }

  /**
   * The local credit cannot tell whether the count it adds to already holds the pack: a user
   * record asked for after the service credited (at start-up, a purchase handed in again races
   * the user's own load) lands with it. The service's count, asked for now, settles it.
   */
  async function settleJokers(): Promise<void> {
    const record = await userApi.fetchUser();
    if (record && typeof record.jokers === 'number') dispatch(updateUser({ jokers: record.jokers }));
  }

  async function handle(products: readonly JokerProduct[], purchase: StorePurchase | undefined): Promise<void> {
    const event = 'handleValidatedPayment';
    let flagCleared = false;
    try {
      if (!purchase) {
        log({ event, state: 'error purchase undefined' });
        throw new Error('Purchase undefined');
      }
      const product = lastMatch(products, (pack) => pack.sku === purchase.productId);
      if (!product) {
        log({ event, state: PRODUCT_NOT_FOUND, purchase: JSON.stringify(maskedPurchase(purchase)) });
        throw new Error(PRODUCT_NOT_FOUND);
      }
      const deviceConfig = store().getState().core.config;
      const os = billing.store;

      if (purchase.transactionDate < OLD_PURCHASE_CUTOFF) {
        buttonsBack();
        flagCleared = true;
        log({ event: 'handleValidatedOldPayment', state: 'Old payment being processed', ...maskedPurchase(purchase) });
        try {
          await closePurchase(purchase);
        } catch (error) {
          log({ event: 'handleValidatedOldPayment', state: 'error', ...errorFields(error) });
        }
        return;
      }

      if (!isValidPurchase(os, purchase)) {
        log({ event, state: 'Error condition line 188', purchase: JSON.stringify(maskedPurchase(purchase)) });
        return;
      }

      const answer = await sendBuyJoker({ success: true, product, purchase, config: deviceConfig, os });
      if (answer.success) {
        let closed = true;
        try {
          await closePurchase(purchase);
        } catch {
          // The service has recorded the jokers: the user gets them and the modal all the same,
          // and the purchase, left open, meets "Transaction already made" when it comes back.
          closed = false;
          log({ event, state: 'Finish transaction error after success' });
        }
        const jokers = typeof product.jokers === 'number' ? product.jokers : 0;
        dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...rewardJokerModal, subtitle: jokersCreditedText(jokers) } }));
        // Read now, after the validation: a change of the count while it ran is kept.
        const held = store().getState().users.currentUser.jokers;
        dispatch(updateUser({ jokers: (typeof held === 'number' ? held : 0) + jokers }));
        if (closed) log({ event, state: 'success' });
        buttonsBack();
        flagCleared = true;
        trackEvent('E_Buy_Joker_Success', jokers);
        await settleJokers();
        await pushHelper.deleteOneUATag('non_buyer');
        await pushHelper.addOneUATag('buyer');
        return;
      }

      const message = isRecord(answer.errorFunc) && typeof answer.errorFunc.message === 'string' ? answer.errorFunc.message : undefined;
      if (message === TRANSACTION_ALREADY_MADE) {
        log({ event, state: TRANSACTION_ALREADY_MADE });
        try {
          await closePurchase(purchase);
        } catch (error) {
          log({ event, state: 'Finish transaction error after fail' });
          throw new Error(`finish transaction error:: ${error instanceof Error ? error.message : String(error)}`);
        }
      } else if (message !== undefined) {
        log({ event, state: `error : ${message}` });
        throw new Error(message);
      }
    } catch (failure) {
      log({ event, state: 'error', error: JSON.stringify(errorFields(failure)) });
    } finally {
      if (!flagCleared) buttonsBack();
    }
  }

  async function handleValidatedPayment(products: readonly JokerProduct[], purchase: StorePurchase | undefined): Promise<void> {
    const keys = purchase ? [purchase.purchaseToken, purchase.transactionId].filter(nonEmpty) : [];
    if (keys.some((key) => underHandling.has(key))) return;
    for (const key of keys) underHandling.add(key);
    try {
      await handle(products, purchase);
    } catch {
      // Never reached: the handling logs its own failures.
    } finally {
      for (const key of keys) underHandling.delete(key);
    }
  }

  async function handleInTurn(products: readonly JokerProduct[], purchases: readonly StorePurchase[]): Promise<void> {
    for (const purchase of purchases) await handleValidatedPayment(products, purchase);
  }

  function inAppPurchaseErrorListener(error: StoreError): void {
    alert.alert(PURCHASE_ERROR_TITLE, isRecord(error) && typeof error.message === 'string' ? error.message : undefined);
    buttonsBack();
    log({ event: 'inAppPurchaseErrorListener', state: 'error', error });
    trackEvent('E_Buy_Joker_Failure_Or_Cancel');
  }

  async function load(): Promise<JokerProduct[]> {
    try {
      const connected = await billing.initConnection();
      if (!connected) throw new Error('Unable to init In App Purchase');
      const products = await loadProducts();
      if (products.length === 0) throw new Error('No product returned from cloud function');
      const pending = await getPendingAndroidPurchases();
      void handleInTurn(products, pending);
      return products;
    } catch (error) {
      log({ event: 'initInAppProducts', state: 'error', ...errorFields(error) });
      return [];
    }
  }

  return {
    initInAppProducts() {
      // One load at a time: a second one would hand the same pending purchases in again.
      loading ??= load().finally(() => {
        loading = undefined;
      });
      return loading;
    },
    initListener(products) {
      currentProducts = products;
      if (subscribed) return;
      subscribed = true;
      billing.purchaseErrorListener(inAppPurchaseErrorListener);
      billing.purchaseUpdatedListener((purchase) => void handleValidatedPayment(currentProducts, purchase));
    },
    async requestPurchase(sku) {
      try {
        await billing.requestPurchase(sku);
      } catch (error) {
        log({ event: 'requestPurchase', state: 'error', ...errorFields(error) });
        buttonsBack();
      }
    },
    async needsReload() {
      const found = loading ? await loading : currentProducts;
      return found.length === 0 && currentProducts.length === 0;
    },
  };
}

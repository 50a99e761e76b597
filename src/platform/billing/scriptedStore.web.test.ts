// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../../scripts/settings';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { CANCEL_LABEL, CONFIRM_LABEL, PURCHASE_SHEET_ID } from './purchaseSheet';
import { CANCELLED_MESSAGE, createScriptedStore, UNCONSUMED_KEY } from './scriptedStore';
import type { StoreError, StorePurchase } from './types';

let standIn: StandIn;

// One server serves the whole file, because starting it is asynchronous and shared; the tests read
// its address from its settings.
beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// The server and the jsdom page both outlive a test, so purchases issued and a sheet left open are
// cleared here.
afterEach(() => {
  standIn.reset();
  document.body.innerHTML = '';
});

/**
 * Answers null for an absent key, as the browser's Storage does, which the store reads as an empty
 * list. The map is exposed so a test can look at the raw JSON.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value), items };
}

/**
 * Listeners are attached before any request, since the store does not replay a report to a late
 * subscriber. Passing the storage of an earlier call imitates a new start of the app: the store is
 * new, the kept purchases are not.
 */
function open(storage = memoryStorage()) {
  const billing = createScriptedStore({ baseUrl: standIn.settings.storeServer, storage });
  const purchases: StorePurchase[] = [];
  const errors: StoreError[] = [];
  billing.purchaseUpdatedListener((purchase) => purchases.push(purchase));
  billing.purchaseErrorListener((error) => errors.push(error));
  return { billing, storage, purchases, errors };
}

/**
 * Throws when the sheet or the button is absent, so a sheet that never opened fails here and not
 * later as a timeout.
 */
function press(label: string) {
  const sheet = document.getElementById(PURCHASE_SHEET_ID);
  const button = [...(sheet?.querySelectorAll('button') ?? [])].find((element) => element.textContent === label);
  if (!button) throw new Error(`No "${label}" on the store's sheet`);
  button.click();
}

describe('the browser’s scripted store', () => {
  it('speaks as the Android store and sells only what its catalogue holds, in the order asked', async () => {
    const { billing } = open();
    expect(billing.store).toBe('android');
    expect(await billing.initConnection()).toBe(true);
    const products = await billing.getProducts(['palvex_jokers_10', 'palvex_jokers_50', 'palvex_jokers_1']);
    // Three SKUs are asked for and two come back: the one the catalogue lacks is dropped without
    // an error.
    expect(products.map((product) => [product.productId, product.title, product.price])).toEqual([
      ['palvex_jokers_10', 'Pack de 10 jokers', 6.99],
      ['palvex_jokers_1', 'Un joker', 0.99],
    ]);
  });

  it('shows the pack and its price on the sheet; a confirmed purchase carries the store’s token and is kept until consumed', async () => {
    const first = open();
    await first.billing.getProducts(['palvex_jokers_3']);
    await first.billing.requestPurchase('palvex_jokers_3');
    const sheet = document.getElementById(PURCHASE_SHEET_ID);
    expect(sheet?.textContent).toContain('Trois jokers');
    expect(sheet?.textContent).toContain('2,49 €');
    press(CONFIRM_LABEL);
    // The click only settles the sheet; the token is then fetched from the server. The purchase is
    // stored before the listeners hear of it, so once it arrives here the storage already holds
    // it.
    await vi.waitFor(() => expect(first.purchases).toHaveLength(1));
    const [purchase] = first.purchases;
    expect(purchase).toMatchObject({ productId: 'palvex_jokers_3', purchaseStateAndroid: 1, isAcknowledgedAndroid: false });
    expect(Object.keys(standIn.data.purchases.issued)).toEqual([purchase.purchaseToken]);
    expect(document.getElementById(PURCHASE_SHEET_ID)).toBeNull();

    // The next start finds it among the available purchases, until it is consumed.
    const next = open(first.storage);
    // This store shares nothing with the first but the storage, so the purchase has been through
    // JSON and back.
    expect(await next.billing.getAvailablePurchases()).toEqual([purchase]);
    await next.billing.consumePurchase(purchase.purchaseToken!);
    expect(await next.billing.getAvailablePurchases()).toEqual([]);
    expect(JSON.parse(first.storage.items.get(UNCONSUMED_KEY)!)).toEqual([]);
    // Consuming the same token twice rejects, because no kept purchase matches it any more.
    await expect(next.billing.consumePurchase(purchase.purchaseToken!)).rejects.toThrow();
  });

  it('reports a cancelled sheet as an error with the store’s message, and keeps nothing', async () => {
    const { billing, errors, purchases } = open();
    // No products were loaded first, so the store looks the SKU up itself before it opens the
    // sheet.
    await billing.requestPurchase('palvex_jokers_1');
    press(CANCEL_LABEL);
    await vi.waitFor(() => expect(errors).toEqual([{ code: 'E_USER_CANCELLED', message: CANCELLED_MESSAGE }]));
    expect(purchases).toEqual([]);
    expect(await billing.getAvailablePurchases()).toEqual([]);
    // A cancel ends the sale before the server is asked for a token, so none is issued.
    expect(standIn.data.purchases.issued).toEqual({});
  });

  it.each([
    ['a SKU the store does not sell', async (billing: ReturnType<typeof open>['billing']) => billing.requestPurchase('palvex_jokers_50')],
    [
      'a second purchase while the sheet is open',
      async (billing: ReturnType<typeof open>['billing']) => {
        // This resolves once the sheet is asked for, not once it is answered. Nobody presses a
        // button, so the first sale is still open when the second request comes and is refused.
        await billing.requestPurchase('palvex_jokers_1');
        return billing.requestPurchase('palvex_jokers_3');
      },
    ],
  ])('refuses %s', async (_name, request) => {
    const { billing } = open();
    await expect(request(billing)).rejects.toThrow();
  });

  it('cannot be used without the browser’s storage', async () => {
    // Without storage a purchase could not be kept until consumed, so the connection is refused
    // with false, not with a rejection.
    const billing = createScriptedStore({ baseUrl: standIn.settings.storeServer, storage: undefined });
    expect(await billing.initConnection()).toBe(false);
  });
});

/*
 * Runs the in-app purchase reducer on hand-made states and actions. Some cases feed one result
 * into the next call, to check which fields an update replaces and which it leaves. `toBe` stands
 * where the reducer must return the same object, and `toEqual` where only the content counts.
 */
import { describe, expect, it } from 'vitest';
import { initInAppProducts, updateInAppPurchaseState } from './iapActions';
import { iapReducer, initialIapState, type JokerProduct } from './iapReducer';

const pack = (sku: string, jokers: number): JokerProduct => ({ sku, id: sku, identifier: sku, productId: sku, title: `${jokers} jokers`, jokers, price: 0.99 });

describe('iapReducer', () => {
  it('starts loading, with no packs and no purchase running', () => {
    expect(iapReducer(undefined, { type: '@@INIT' })).toEqual({
      inAppPurchaseState: { loadingPage: true, products: [], loadingProducts: false },
    });
  });

  // The spread replaces `products` as a whole and never joins two lists, so sending `[]` empties
  // the shop.
  it('merges one level deep: a lone flag keeps the packs, an empty list replaces them', () => {
    const loaded = iapReducer(initialIapState, updateInAppPurchaseState({ loadingPage: false, products: [pack('jokers_3', 3)] }));
    const buying = iapReducer(loaded, updateInAppPurchaseState({ loadingProducts: true }));
    expect(buying.inAppPurchaseState).toEqual({ loadingPage: false, products: [pack('jokers_3', 3)], loadingProducts: true });
    expect(iapReducer(buying, updateInAppPurchaseState({ products: [] })).inAppPurchaseState.products).toEqual([]);
  });

  // An equal but new object would count as a change for code that compares slices by reference.
  it.each([['INIT_IN_APP', initInAppProducts()], ['another module’s action', { type: 'FOREGROUND' }]])(
    '%s returns the very same slice',
    (_name, action) => {
      expect(iapReducer(initialIapState, action)).toBe(initialIapState);
    },
  );

  // In the second half no purchase is running, so there is nothing to clear and the slice comes
  // back as it is.
  it('LOGOUT ends a purchase under way and keeps the packs, which are everyone’s', () => {
    const buying = iapReducer(initialIapState, updateInAppPurchaseState({ loadingPage: false, products: [pack('jokers_3', 3)], loadingProducts: true }));
    expect(iapReducer(buying, { type: 'LOGOUT' }).inAppPurchaseState).toEqual({ loadingPage: false, products: [pack('jokers_3', 3)], loadingProducts: false });
    const idle = iapReducer(buying, updateInAppPurchaseState({ loadingProducts: false }));
    expect(iapReducer(idle, { type: 'LOGOUT' })).toBe(idle);
  });
});

/*
 * Checks the wrapper that puts off loading the purchase flow's code until one of its methods is
 * called. One helper gives the deps with a store that records actions, the other a fake module
 * whose flow records the calls it gets. The first test follows calls through a load that works,
 * the second through three failed loads and then a good one. Two records are kept apart: calls
 * holds what reached the flow, dispatched what the wrapper sent to the store itself.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/app/rootState';
import { coreConstants } from '@/core/coreTypes';
import { updateInAppPurchaseState } from './iapActions';
import type { JokerProduct } from './iapReducer';
import type { PurchaseFlow, PurchaseFlowDeps } from './purchaseFlow';
import { purchaseFlowOnFirstUse } from './purchaseFlowOnFirstUse';

/**
 * Compared by identity with toBe, so the wrapper has to return the flow's own array, not a copy.
 */
const PACKS = [{ sku: 'palvex_jokers_3', id: 'palvex_jokers_3', identifier: 'palvex_jokers_3', jokers: 3 }] as unknown as JokerProduct[];

/** The deps the flow is built over, its store recording what the wrapper dispatches itself. */
function deps() {
  const dispatched: UnknownAction[] = [];
  const given = {
    store: () => ({ dispatch: (action: UnknownAction) => dispatched.push(action), getState: () => ({}) as RootState }),
  } as unknown as PurchaseFlowDeps;
  return { given, dispatched };
}

/** A flow module whose flow records its calls. */
function loadedModule() {
  const calls: unknown[][] = [];
  const flow: PurchaseFlow = {
    // The comma expression records the call, then yields PACKS as the result.
    initInAppProducts: async () => (calls.push(['initInAppProducts']), PACKS),
    initListener: (products) => void calls.push(['initListener', products]),
    requestPurchase: async (sku) => void calls.push(['requestPurchase', sku]),
    needsReload: async () => (calls.push(['needsReload']), false),
  };
  const createPurchaseFlow = vi.fn((_deps: PurchaseFlowDeps) => flow);
  return { module: { createPurchaseFlow }, calls, createPurchaseFlow };
}

describe('the purchase flow loaded on first use', () => {
  it('loads nothing at build, then builds the flow once over the given deps and hands every call to it', async () => {
    const { given } = deps();
    const { module, calls, createPurchaseFlow } = loadedModule();
    const load = vi.fn(async () => module);
    const flow = purchaseFlowOnFirstUse(given, load);
    expect(load).not.toHaveBeenCalled();

    expect(await flow.initInAppProducts()).toBe(PACKS);
    // Returns nothing to await. Its entry still comes before requestPurchase's below, because its
    // continuation is queued first on the loaded flow.
    flow.initListener(PACKS);
    await flow.requestPurchase('palvex_jokers_3');
    expect(await flow.needsReload()).toBe(false);
    expect(calls).toEqual([['initInAppProducts'], ['initListener', PACKS], ['requestPurchase', 'palvex_jokers_3'], ['needsReload']]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(createPurchaseFlow).toHaveBeenCalledExactlyOnceWith(given);
  });

  it('sells nothing while its code cannot be fetched, gives the buttons back, and loads it at the next use', async () => {
    const { given, dispatched } = deps();
    const { module, calls } = loadedModule();
    // One rejection for each of the three calls below: a loader that kept its first failure would
    // still fail at the fourth.
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const flow = purchaseFlowOnFirstUse(given, load);

    expect(await flow.initInAppProducts()).toEqual([]);
    await flow.requestPurchase('palvex_jokers_3');
    expect(await flow.needsReload()).toBe(true);
    // Three actions for three failed calls: one log from initInAppProducts, a log and the state
    // update from requestPurchase, none from needsReload.
    expect(dispatched.map((action) => action.type)).toEqual([coreConstants.LOG_TO_SERVER, coreConstants.LOG_TO_SERVER, updateInAppPurchaseState({}).type]);
    expect(dispatched[2]).toEqual(updateInAppPurchaseState({ loadingProducts: false }));

    load.mockResolvedValue(module);
    expect(await flow.initInAppProducts()).toBe(PACKS);
    // Only the call made after the good load is here: the purchase asked for during the failure is
    // not replayed.
    expect(calls).toEqual([['initInAppProducts']]);
  });
});

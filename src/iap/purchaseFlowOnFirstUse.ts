import { logToServer } from '@/core/coreActions';
import { errorFields } from '@/core/logic/logicHelpers';
import { loadOnFirstUse } from '@/platform/loadOnFirstUse';
import { updateInAppPurchaseState } from './iapActions';
import type { PurchaseFlow, PurchaseFlowDeps } from './purchaseFlow';

type FlowModule = Pick<typeof import('./purchaseFlow'), 'createPurchaseFlow'>;

/**
 * The purchase flow as the composition root hands it in: its code loads with the shop's first
 * call rather than with the app's start. A flow whose code cannot be fetched sells nothing, as
 * one whose store refused the connection: no pack, and a purchase gives the buttons back.
 */
export function purchaseFlowOnFirstUse(deps: PurchaseFlowDeps, load: () => Promise<FlowModule> = () => import('./purchaseFlow')): PurchaseFlow {
  const flow = loadOnFirstUse(async () => (await load()).createPurchaseFlow(deps));
  const unloaded = (event: string, error: unknown) => deps.store().dispatch(logToServer({ event, state: 'error', ...errorFields(error) }));
  return {
    async initInAppProducts() {
      try {
        return await (await flow()).initInAppProducts();
      } catch (error) {
        unloaded('initInAppProducts', error);
        return [];
      }
    },
    initListener(products) {
      // Called after a load, which has fetched the code: this waits a turn at most.
      flow().then(
        (loaded) => loaded.initListener(products),
        () => undefined,
      );
    },
    async requestPurchase(sku) {
      let loaded: PurchaseFlow;
      try {
        loaded = await flow();
      } catch (error) {
        unloaded('requestPurchase', error);
        deps.store().dispatch(updateInAppPurchaseState({ loadingProducts: false }));
        return;
      }
      await loaded.requestPurchase(sku);
    },
    // A flow that never loaded found no pack.
    needsReload: () => flow().then((loaded) => loaded.needsReload(), () => true),
  };
}

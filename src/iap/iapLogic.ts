import type { AppLogic } from '@/app/logic';
import { logToServer } from '@/core/coreActions';
import { defineLogic } from '@/core/logic/defineLogic';
import { errorFields } from '@/core/logic/logicHelpers';
import { usersConstants } from '@/users/usersTypes';
import { updateInAppPurchaseState, type buyInAppItem } from './iapActions';
import { iapConstants } from './iapTypes';

/** The start-up of the shop: the packs, the pending purchases, then the store's reports. */
export const initInAppProductsLogic = defineLogic({
  name: 'initInAppProductsLogic',
  type: iapConstants.INIT_IN_APP,
  latest: true,
  async process({ purchaseFlow }, dispatch, done) {
    dispatch(updateInAppPurchaseState({ loadingPage: true }));
    try {
      const products = await purchaseFlow.initInAppProducts();
      purchaseFlow.initListener(products);
      dispatch(updateInAppPurchaseState({ products }));
      dispatch(logToServer({ event: 'initInAppProductsLogic', state: 'success' }));
    } catch (error) {
      dispatch(logToServer({ event: 'initInAppProductsLogic', state: 'error', ...errorFields(error) }));
    } finally {
      dispatch(updateInAppPurchaseState({ loadingPage: false }));
      done();
    }
  },
});

export const buyInAppItemLogic = defineLogic<ReturnType<typeof buyInAppItem>>({
  name: 'buyInAppItemLogic',
  type: iapConstants.BUY_IN_APP_ITEM,
  latest: true,
  warnTimeout: 0,
  async process({ action, purchaseFlow }, dispatch, done) {
    try {
      if (!action.product) return;
      dispatch(logToServer({ event: 'inAppPurchase', state: 'started' }));
      dispatch(updateInAppPurchaseState({ loadingProducts: true }));
      await purchaseFlow.requestPurchase(action.product.identifier);
    } finally {
      done();
    }
  },
});

/**
 * The start-up runs once, often before anyone is signed in, and the product list cannot be asked
 * for without a user: a user who signs in afterwards would see no pack for the whole run. So the
 * packs are loaded again at sign-in when no load found any, through the same steps, without a
 * second start-up action, and the purchase subscriptions stay the ones already made.
 */
export const reloadInAppProductsLogic = defineLogic({
  name: 'reloadInAppProductsLogic',
  type: usersConstants.ONBOARDING_DONE,
  latest: true,
  async process({ purchaseFlow }, dispatch, done) {
    let started = false;
    try {
      if (!(await purchaseFlow.needsReload())) return;
      started = true;
      dispatch(updateInAppPurchaseState({ loadingPage: true }));
      const products = await purchaseFlow.initInAppProducts();
      purchaseFlow.initListener(products);
      dispatch(updateInAppPurchaseState({ products }));
      dispatch(logToServer({ event: 'reloadInAppProductsLogic', state: 'success' }));
    } catch (error) {
      dispatch(logToServer({ event: 'reloadInAppProductsLogic', state: 'error', ...errorFields(error) }));
    } finally {
      if (started) dispatch(updateInAppPurchaseState({ loadingPage: false }));
      done();
    }
  },
});

export const iapLogic: AppLogic[] = [initInAppProductsLogic, buyInAppItemLogic, reloadInAppProductsLogic];

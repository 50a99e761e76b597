import type { ActionOf } from '@/core/helpers/typedActions';
import { iapConstants as T } from './iapTypes';
import type { InAppPurchaseState, JokerProduct } from './iapReducer';

export const initInAppProducts = () => ({ type: T.INIT_IN_APP });
export const updateInAppPurchaseState = (newState: Partial<InAppPurchaseState>) => ({
  type: T.UPDATE_IN_APP_PURCHASE_STATE,
  newState,
});
/** The shop's ACHETER: asks the store to sell this pack. */
export const buyInAppItem = (product: JokerProduct) => ({ type: T.BUY_IN_APP_ITEM, product });

export const iapActions = {
  initInAppProducts,
  updateInAppPurchaseState,
  buyInAppItem,
};

/** Every action the in-app purchase creators make. */
export type IapAction = ActionOf<typeof iapActions>;

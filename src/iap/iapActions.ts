import type { ActionOf } from '@/core/helpers/typedActions';
import { iapConstants as T } from './iapTypes';
import type { InAppPurchaseState } from './iapReducer';

export const initInAppProducts = () => ({ type: T.INIT_IN_APP });
export const updateInAppPurchaseState = (newState: Partial<InAppPurchaseState>) => ({
  type: T.UPDATE_IN_APP_PURCHASE_STATE,
  newState,
});

export const iapActions = {
  initInAppProducts,
  updateInAppPurchaseState,
};

/** Every action the in-app purchase creators make. */
export type IapAction = ActionOf<typeof iapActions>;

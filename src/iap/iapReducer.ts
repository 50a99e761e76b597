import type { UnknownAction } from 'redux';
import { isRecord } from '@/core/helpers/values';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { LogoutAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import type { IapAction } from './iapActions';
import { iapConstants as T } from './iapTypes';

/** A pack of jokers on sale: the purchases service's record with the store's product laid over it. */
export interface JokerProduct {
  /** The key under which the purchases service lists the pack; purchases are matched by it. */
  sku: string;
  id: string;
  /** The SKU handed to the store when the pack is bought. */
  identifier: string;
  /** Jokers in the pack; a service record may lack it. */
  jokers?: number;
  /** The pack's name in the shop; the store's `title` stands in when it is absent or empty. */
  label?: string;
  productId: string;
  title: string;
  /** In the store's currency unit; some stores give it as a text. */
  price: number | string;
  [field: string]: unknown;
}

export interface InAppPurchaseState {
  /** The start-up load of the packs has not finished. */
  loadingPage: boolean;
  products: JokerProduct[];
  /** A store purchase is in progress (one flag for the whole shop). */
  loadingProducts: boolean;
}

export interface IapState {
  inAppPurchaseState: InAppPurchaseState;
}

export const initialIapState: IapState = {
  inAppPurchaseState: { loadingPage: true, products: [], loadingProducts: false },
};

const handledTypes = actionTypeSet(T, { LOGOUT: usersConstants.LOGOUT });

export function iapReducer(state: IapState = initialIapState, action: UnknownAction): IapState {
  if (!isActionOf<IapAction | LogoutAction>(handledTypes, action)) return state;
  switch (action.type) {
    case T.UPDATE_IN_APP_PURCHASE_STATE:
      return {
        ...state,
        inAppPurchaseState: { ...state.inAppPurchaseState, ...(isRecord(action.newState) ? action.newState : {}) },
      };
    case usersConstants.LOGOUT:
      // The packs on sale are everyone's; only a purchase under way was the signed-out user's.
      if (!state.inAppPurchaseState.loadingProducts) return state;
      return { ...state, inAppPurchaseState: { ...state.inAppPurchaseState, loadingProducts: false } };
    default:
      return state;
  }
}

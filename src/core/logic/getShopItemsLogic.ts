/*
 * Loads the shop's items and keeps the store informed of the request's progress: start first, then
 * either success followed by the rows, or a failure with a text to show. Unlike a plain list, an
 * empty result counts as a failure here.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { displayShopItems, getShopItemsFailed, getShopItemsStart, getShopItemsSucceeded } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { failureCode, JSON_HEADERS, statusErrorText, UNUSABLE_ANSWER_CODE, usableRows } from '../services/restHelpers';

export function createGetShopItemsLogic(): AppLogic {
  return defineLogic({
    name: 'getShopItemsLogic',
    type: coreConstants.GET_SHOP_ITEMS,
    latest: true,
    warnTimeout: 0,
    async process({ http, config, console }, dispatch, done) {
      dispatch(getShopItemsStart());
      try {
        const { data } = await http<unknown>({ url: `${config.userServer}getShopItems`, method: 'GET', headers: { ...JSON_HEADERS }, idToken: true });
        const rows = usableRows('Shop items', data, console) ?? [];
        // An empty list and an answer with no usable rows take the same failure branch, so
        // `displayShopItems` never receives an empty list and the items already held stay.
        if (rows.length > 0) {
          dispatch(getShopItemsSucceeded());
          dispatch(displayShopItems(rows));
        } else {
          dispatch(getShopItemsFailed(statusErrorText(UNUSABLE_ANSWER_CODE)));
        }
      } catch (failure) {
        // The failure's code selects the text, so the screen gets a message and not the raw error.
        dispatch(getShopItemsFailed(statusErrorText(failureCode(failure))));
      } finally {
        done();
      }
    },
  });
}

export const getShopItemsLogic = createGetShopItemsLogic();

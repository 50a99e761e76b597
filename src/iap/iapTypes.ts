/** Action types of the in-app purchase module; each string equals its constant's name. */
export const iapConstants = {
  INIT_IN_APP: 'INIT_IN_APP',
  UPDATE_IN_APP_PURCHASE_STATE: 'UPDATE_IN_APP_PURCHASE_STATE',
  BUY_IN_APP_ITEM: 'BUY_IN_APP_ITEM',
} as const;

export type IapActionType = (typeof iapConstants)[keyof typeof iapConstants];

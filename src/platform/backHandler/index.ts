/*
 * Passes each back-press subscription straight to React Native's BackHandler, which keeps and asks
 * the handlers.
 */
import { BackHandler } from 'react-native';
import type { BackHandlerContract } from './types';

export type { BackHandlerContract, BackPressHandler, Subscription } from './types';

export const backHandler: BackHandlerContract = {
  addEventListener: (event, handler) => BackHandler.addEventListener(event, handler),
};

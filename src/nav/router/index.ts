export { switchRouter } from './switchRouter';
export { stackRouter } from './stackRouter';
export { tabRouter } from './tabRouter';
export type { NavigatorState, NavParams, NavRoute, RouteDef, Router } from './types';

import { indexedRouter, type IndexedRouterConfig } from './indexedRouter';
import type { RouteDef, Router } from './types';

/**
 * Shows one of its routes and keeps no history: back is left to the shown child, and does
 * nothing here once that child has nothing left to go back to.
 */
export function switchRouter(defs: readonly RouteDef[], config: IndexedRouterConfig = {}): Router {
  return indexedRouter(defs, config, false);
}

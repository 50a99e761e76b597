import { indexedRouter } from './indexedRouter';
import type { RouteDef, Router } from './types';

/** Tabs start on the first one; back from any other tab returns to it. */
export function tabRouter(defs: readonly RouteDef[]): Router {
  return indexedRouter(defs, {}, true);
}

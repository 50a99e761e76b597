import { stackRouter, switchRouter, tabRouter } from './router';
import type { RouteDef, Router } from './router/types';
import { isNavigatorRoute, routeTable, type NavigatorTable } from './routeTable';

// One router per navigator of the table: the reducer and the drawn navigators share them.
const built = new WeakMap<NavigatorTable, Router>();

/** The router of a navigator of the route table, its nested navigators' routers inside. */
export function routerOf(table: NavigatorTable): Router {
  let router = built.get(table);
  if (router) return router;
  const defs: RouteDef[] = table.routes.map((entry) =>
    isNavigatorRoute(entry) ? { routeName: entry.routeName, router: routerOf(entry.navigator) } : { routeName: entry.routeName },
  );
  const config = table.initialRouteName === undefined ? {} : { initialRouteName: table.initialRouteName };
  if (table.kind === 'switch') router = switchRouter(defs, config);
  else if (table.kind === 'stack') router = stackRouter(defs, config);
  else router = tabRouter(defs);
  built.set(table, router);
  return router;
}

/** The root navigator's router: the four sections. */
export const appRouter: Router = routerOf(routeTable);

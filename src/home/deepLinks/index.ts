export { createDeepLink, DeepLinkManager, QUIZ_ROUTE } from './DeepLink';
export { createHandlePushDeepLink, PUSH_ROUTE_COMMANDS, type PushDeepLinkHandler } from './handlePushDeepLink';
export { FROM_NOTIFICATION_MS, joinLiveFromLink, mayFollowLinks, type DeepLinkDeps, type LinkState, type LinkStore } from './liveLink';
export { openRouteFromOutside, routeFromOutside, type NamedRoute, type NamedRouteDeps } from './namedRoutes';
export { createRouteMatcher, type RouteFields, type RouteHandler, type RouteMatcher } from './routeMatcher';
export { createServerLinks, serverPicture, type ServerLinks, type ServerLinksDeps } from './serverLinks';
export { deepLinksOf, type DeepLinks, type DeepLinkServices } from './deepLinkServices';
export { useDeepLinks } from './useDeepLinks';

import type { ScreenServices } from '@/core/services/servicesContext';
import { createDeepLink, type DeepLinkManager } from './DeepLink';
import { createHandlePushDeepLink, type PushDeepLinkHandler } from './handlePushDeepLink';
import type { LinkStore } from './liveLink';
import { createServerLinks, type ServerLinks } from './serverLinks';

export interface DeepLinks {
  /** The one URL deep-link manager of the process. */
  DeepLink: DeepLinkManager;
  /** The push service's "deepLink" listener. */
  handlePushDeepLink: PushDeepLinkHandler;
  serverLinks: ServerLinks;
}

export type DeepLinkServices = Pick<ScreenServices, 'linking' | 'goToLive' | 'clock' | 'console' | 'config'>;

// Keyed by the services record, built once per process by the composition root: every mount of
// the dashboard finds the same manager, and each test's services get their own.
const built = new WeakMap<DeepLinkServices, DeepLinks>();

/**
 * The deep links over the app's services and store. They load with the screens that use them,
 * not with the app's start, and are built on first use.
 */
export function deepLinksOf(services: DeepLinkServices, store: LinkStore): DeepLinks {
  const known = built.get(services);
  if (known) return known;
  const deps = { store: () => store, goToLive: services.goToLive, clock: services.clock, console: services.console, config: services.config };
  const DeepLink = createDeepLink({ ...deps, linking: services.linking });
  const links: DeepLinks = {
    DeepLink,
    handlePushDeepLink: createHandlePushDeepLink(deps),
    serverLinks: createServerLinks({ linking: services.linking, deepLink: DeepLink, config: services.config, console: services.console }),
  };
  built.set(services, links);
  return links;
}

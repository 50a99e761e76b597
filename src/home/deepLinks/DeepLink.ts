import type { LinkOpener } from '@/platform/linking';
import { joinLiveFromLink, mayFollowLinks, type DeepLinkDeps } from './liveLink';
import { createRouteMatcher, type RouteMatcher } from './routeMatcher';

export const QUIZ_ROUTE = '/quiz/:id';

const stackOf = (failure: unknown): unknown => (failure instanceof Error ? failure.stack : failure);

/**
 * The links in the app's own scheme: "palvex://quiz/<id>" joins that live. Started once per
 * process, at the first dashboard mount; from then on the subscription to incoming links lasts
 * as long as the process.
 */
export class DeepLinkManager {
  isInit = false;
  private readonly matcher: RouteMatcher = createRouteMatcher();

  constructor(private readonly deps: DeepLinkDeps & { linking: Pick<LinkOpener, 'canOpenURL' | 'getInitialURL' | 'addEventListener'> }) {}

  init(): void {
    const { console, linking } = this.deps;
    console.log('[DeepLink] isInit?', this.isInit);
    if (this.isInit) return;
    console.log('[DeepLink] Init');
    this.isInit = true;
    this.initRoute();
    linking.addEventListener('url', (event) => void this.handleOpenURL(event));
    linking.getInitialURL().then(
      (url) => {
        if (url) void this.handleOpenURL({ url });
      },
      (failure: unknown) => console.error('[DeepLink] Error', stackOf(failure)),
    );
    console.log('[DeepLink] Init success');
  }

  initRoute(): void {
    this.deps.console.log('[DeepLink] Init Route');
    this.matcher.addScheme(this.deps.config.schemeUrl);
    this.matcher.addRoute(QUIZ_ROUTE, ({ id }) => (id === undefined ? undefined : joinLiveFromLink(id, this.deps)));
  }

  /** Acts on a link in the app's scheme; answers whether one of its routes took it. */
  async handleOpenURL({ url }: { url: string }): Promise<boolean> {
    const { console, linking, store } = this.deps;
    console.log('[Deeplink] start', url);
    if (!mayFollowLinks(store().getState())) {
      console.warn('[DeepLink] ignored: nobody is signed in', url);
      return false;
    }
    try {
      if (!(await linking.canOpenURL(url))) return false;
      return this.matcher.evaluateUrl(url);
    } catch (failure) {
      console.error('[DeepLink] err', stackOf(failure));
      return false;
    }
  }
}

export function createDeepLink(deps: ConstructorParameters<typeof DeepLinkManager>[0]): DeepLinkManager {
  return new DeepLinkManager(deps);
}

import type { PushDeepLinkEvent } from '@/platform/push';
import * as R from '@/nav/routes';
import type { NavParams } from '@/nav/router/types';
import { joinLiveFromLink, mayFollowLinks, type DeepLinkDeps } from './liveLink';
import { openRouteFromOutside } from './namedRoutes';

/** The commands that open a screen on one of its tabs or pages. */
export const PUSH_ROUTE_COMMANDS: Readonly<Record<string, readonly [string, NavParams]>> = Object.freeze({
  BattleMenuPast: [R.BATTLE_MENU_SCREEN, { goToPastBattle: true }],
  PayoutsIban: [R.PAYOUT_SCREEN, { goToIban: true }],
  PayoutsEmail: [R.PAYOUT_SCREEN, { goToEmail: true }],
  ReferringContactsFacebook: [R.REFERRING_CONTACT_SCREEN, { goToFacebook: true }],
});

export type PushDeepLinkHandler = (event: PushDeepLinkEvent) => void;

/**
 * The deep link of an opened notification: "live <id>" joins that live, a command opens its
 * screen, and any other text is taken whole as a route name, which opens only when the rule of
 * routes named from outside lets it.
 */
export function createHandlePushDeepLink(deps: Pick<DeepLinkDeps, 'store' | 'goToLive' | 'clock' | 'console'>): PushDeepLinkHandler {
  const { store, console } = deps;
  return (event) => {
    const text = typeof event === 'object' && event !== null ? event.deepLink : undefined;
    if (typeof text !== 'string' || text === '') return;
    console.log('Deep link: ', text);
    if (!mayFollowLinks(store().getState())) {
      console.warn('[DeepLink] ignored: nobody is signed in', text);
      return;
    }
    const [command = '', argument] = text.split(' ');
    const dispatch = (action: Parameters<ReturnType<DeepLinkDeps['store']>['dispatch']>[0]) => store().dispatch(action);
    if (command === 'live') {
      if (argument) void joinLiveFromLink(argument, deps);
      else console.warn('[DeepLink] live without a quiz id');
      return;
    }
    const routed = Object.hasOwn(PUSH_ROUTE_COMMANDS, command) ? PUSH_ROUTE_COMMANDS[command] : undefined;
    if (routed) openRouteFromOutside(routed[0], { ...routed[1] }, { dispatch, console });
    else openRouteFromOutside(text, undefined, { dispatch, console });
  };
}

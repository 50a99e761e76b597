import type { UnknownAction } from 'redux';
import { navigate, type NavigateAction } from '@/nav/navigationActions';
import * as R from '@/nav/routes';
import { AUTH_STACK_ROUTES, PUBLIC_STACK_ROUTES, TAB_ROUTES } from '@/nav/routeTable';
import type { NavParams } from '@/nav/router/types';
import type { ConsoleChannels } from '@/platform/console';

const SECTIONS: ReadonlySet<string> = new Set([R.AUTH_SCREEN, R.PUBLIC_SCREEN, R.INIT_SCREEN, R.QUIZ_SCREEN]);

// Screens that draw nothing sensible, or fail, without the params their own callers give.
const NEEDS_PARAMS: ReadonlySet<string> = new Set([R.PGCONTROLLER_SCREEN, R.CONTROL_SCREEN, R.QUIZ_DETAIL_SCREEN, 'CustomResume']);

// A route that the sign-up stack also declares (the terms) is refused too: the root switch could
// resolve it in the sign-up section.
const SIGN_UP: ReadonlySet<string> = new Set(PUBLIC_STACK_ROUTES);

const SIGNED_IN: ReadonlySet<string> = new Set([...TAB_ROUTES, ...AUTH_STACK_ROUTES]);

export type NamedRoute = { kind: 'open'; action: NavigateAction } | { kind: 'refused'; reason: 'section' | 'sign-up' | 'needs parameters' | 'unknown' };

/**
 * Where a route name sent from outside the app (a notification's text, a dashboard card) may
 * lead: only to a screen of the signed-in stack or a tab. The navigator would otherwise switch
 * to whatever section or sign-up screen the name happens to be.
 */
export function routeFromOutside(name: unknown, params?: NavParams): NamedRoute {
  if (typeof name !== 'string' || name === '') return { kind: 'refused', reason: 'unknown' };
  if (SECTIONS.has(name)) return { kind: 'refused', reason: 'section' };
  if (SIGN_UP.has(name)) return { kind: 'refused', reason: 'sign-up' };
  if (NEEDS_PARAMS.has(name)) return { kind: 'refused', reason: 'needs parameters' };
  if (!SIGNED_IN.has(name)) return { kind: 'refused', reason: 'unknown' };
  // A challenge's page without the challenge is the challenges' menu.
  if (name === R.BATTLE_DETAIL_SCREEN && (params?.id === undefined || params.id === null || params.id === '')) {
    return { kind: 'open', action: navigate(R.BATTLE_MENU_SCREEN) };
  }
  return { kind: 'open', action: navigate(name, params) };
}

export interface NamedRouteDeps {
  dispatch: (action: UnknownAction) => unknown;
  console: Pick<ConsoleChannels, 'warn'>;
}

/** Opens a route named from outside when the rule lets it; answers whether it did. */
export function openRouteFromOutside(name: unknown, params: NavParams | undefined, { dispatch, console }: NamedRouteDeps): boolean {
  const route = routeFromOutside(name, params);
  if (route.kind === 'refused') {
    console.warn(`[DeepLink] route refused (${route.reason}):`, name);
    return false;
  }
  dispatch(route.action);
  return true;
}

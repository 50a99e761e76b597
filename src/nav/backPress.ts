import type { UnknownAction } from 'redux';
import { back } from './navigationActions';
import type { NavigatorState, Router } from './router/types';
import { PRESENTATION_VIDEO } from './routes';

export interface IndexedNode {
  index?: number;
  routes?: IndexedNode[];
}

/**
 * True when `next` shows the same screens as `current`: the same `index` at every level of
 * `current`, whatever the keys, names and params. A child that `next` lacks is a difference;
 * no `next` at all counts as the same.
 */
export function sameIndices(current: IndexedNode, next: IndexedNode | null | undefined): boolean {
  if (next == null) return true;
  if (current.index !== next.index) return false;
  if (!current.routes) return true;
  return current.routes.every((child, position) => {
    const other = next.routes?.[position];
    return other !== undefined && sameIndices(child, other);
  });
}

/**
 * Routes that hand over to the next screen as soon as they are seen. Going back to one of them
 * would bounce straight forward again, redoing its work, so the screen above it counts as a
 * first screen.
 */
export const PASS_THROUGH_ROUTES: ReadonlySet<string> = new Set([PRESENTATION_VIDEO]);

interface NamedNode extends IndexedNode {
  routeName?: string;
  routes?: NamedNode[];
}

/** The name of the route at the end of the active path, the one shown. */
export function shownRouteName(node: NamedNode): string | undefined {
  let current = node;
  while (current.routes && current.index !== undefined) {
    const child = current.routes[current.index];
    if (!child) return undefined;
    current = child;
  }
  return current.routeName;
}

/**
 * Whether back from `current` to `next` is for the app: it changes what is shown and does not
 * land on a pass-through route. Otherwise the press is the platform's.
 */
export function backStaysInApp(current: NavigatorState, next: NavigatorState | null | undefined): boolean {
  if (next == null || sameIndices(current, next)) return false;
  const landing = shownRouteName(next);
  return landing === undefined || !PASS_THROUGH_ROUTES.has(landing);
}

/**
 * The hardware back press: handled (true) when back stays in the app, in which case the back
 * action goes through the store; otherwise left to the platform, which leaves the app (in the
 * browser, the page goes back).
 */
export function handleBackPress(
  current: NavigatorState,
  router: Router,
  dispatch: (action: UnknownAction) => unknown,
): boolean {
  const next = router.getStateForAction(back(), current);
  if (!backStaysInApp(current, next)) return false;
  dispatch(back());
  return true;
}

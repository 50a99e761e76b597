import type { UnknownAction } from 'redux';
import { back } from './navigationActions';
import type { NavigatorState, Router } from './router/types';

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
 * The hardware back press: handled (true) when back would change what is shown, in which case
 * the back action goes through the store; otherwise left to the platform, which leaves the app.
 */
export function handleBackPress(
  current: NavigatorState,
  router: Router,
  dispatch: (action: UnknownAction) => unknown,
): boolean {
  const next = router.getStateForAction(back(), current);
  if (sameIndices(current, next)) return false;
  dispatch(back());
  return true;
}

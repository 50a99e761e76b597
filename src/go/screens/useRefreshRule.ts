import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { CoreState } from '@/core/coreReducer';
import { updatePalvexGo } from '@/core/coreActions';

type WithCore = { core: CoreState };

/**
 * A game that ends raises the core flag; a Go list open beneath it fetches again and lowers it.
 * The flag is read after each update of the screen, not at its opening: a list opened while the
 * flag is still up fetches at its opening, then once more at its first update.
 */
export function useRefreshRule(refresh: () => void): void {
  // Subscribed so that a raised flag is itself an update of the screen.
  useSelector((state: WithCore) => state.core.shouldUpdatePalvexGo);
  const store = useStore<WithCore>();
  const dispatch = useDispatch();
  const mounted = useRef(false);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // The store, not the drawing's copy: the flag may have been lowered since this drawing.
    if (!store.getState().core.shouldUpdatePalvexGo) return;
    refreshRef.current();
    dispatch(updatePalvexGo(false));
  });
}

import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import type { NavigatorState } from './router/types';

export interface NavChange {
  action: UnknownAction;
  state: NavigatorState;
  lastState: NavigatorState;
}

export type NavListener = (change: NavChange) => void;

export interface Subscription {
  remove(): void;
}

type NavSelector = (state: unknown) => NavigatorState;

interface Binding {
  selector?: NavSelector;
  listeners: Set<NavListener>;
  addListener: (listener: NavListener) => Subscription;
}

// The middleware and the navigator host meet through this registry: both name the same key.
const bindings = new Map<string, Binding>();

function bindingFor(key: string): Binding {
  let binding = bindings.get(key);
  if (!binding) {
    const listeners = new Set<NavListener>();
    binding = {
      listeners,
      addListener: (listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    bindings.set(key, binding);
  }
  return binding;
}

/**
 * After each action, tells the listeners bound under `key` that the navigation state picked by
 * `selector` changed (the reducer hands back the same object when it did not).
 */
export function createNavMiddleware<S>(key: string, selector: (state: S) => NavigatorState): Middleware<object, S> {
  const binding = bindingFor(key);
  binding.selector = selector as NavSelector;
  return (api) => (next) => (action) => {
    const lastState = selector(api.getState());
    const result = next(action);
    const state = selector(api.getState());
    if (state !== lastState) {
      for (const listener of [...binding.listeners]) listener({ action: action as UnknownAction, state, lastState });
    }
    return result;
  };
}

/** The listener registry of the navigator bound under `key`. */
export function addListener(key: string): (listener: NavListener) => Subscription {
  return bindingFor(key).addListener;
}

export const ROOT_NAV_KEY = 'root';

export const navMiddleware = createNavMiddleware(ROOT_NAV_KEY, (state: { nav: NavigatorState }) => state.nav);

function selectorFor(key: string): NavSelector {
  const selector = bindings.get(key)?.selector;
  if (!selector) throw new Error(`No navigation middleware is bound under the key "${key}"`);
  return selector;
}

export interface NavigationBinding {
  state: NavigatorState;
  dispatch: (action: UnknownAction) => unknown;
  addListener: (listener: NavListener) => Subscription;
  /** The state at the time of the call, for handlers that outlive a render. */
  getState: () => NavigatorState;
}

/** The navigation state, dispatch and listener registry of the navigator bound under `key`. */
export function useNavigationBinding(key: string): NavigationBinding {
  const selector = selectorFor(key);
  const state = useSelector(selector);
  const dispatch = useDispatch();
  const store = useStore();
  const getState = useCallback(() => selector(store.getState()), [selector, store]);
  return useMemo(
    () => ({ state, dispatch, addListener: addListener(key), getState }),
    [state, dispatch, key, getState],
  );
}

/*
 * Runs the middleware and the hook against real Redux stores holding the navigation slice. A
 * dispatch goes through the middleware to the reducer, and the listeners registered under the same
 * key hear of it if the slice became another object. The registry of keys lives in the module and
 * outlasts a test, so each test binds a key of its own.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { addListener, createNavMiddleware, useNavigationBinding } from './navMiddleware';
import { navigate } from './navigationActions';
import { navReducer } from './navReducer';

/**
 * A second slice, so that an action can change the store while leaving the navigation state alone.
 */
const counter = (state = 0, action: { type: string }) => (action.type === 'COUNT' ? state + 1 : state);

function storeBoundUnder(key: string) {
  const reducer = combineReducers({ nav: navReducer, count: counter });
  return legacy_createStore(reducer, applyMiddleware(createNavMiddleware(key, (state: { nav: ReturnType<typeof navReducer> }) => state.nav)));
}

describe('createNavMiddleware', () => {
  it('tells the listeners of its key about each change of the navigation state, and only then', () => {
    const store = storeBoundUnder('test-a');
    const listener = vi.fn();
    const other = vi.fn();
    addListener('test-a')(listener);
    addListener('test-b')(other);

    // Read ahead of the first dispatch, since it is the `lastState` that the listener must
    // receive.
    const before = store.getState().nav;
    store.dispatch(navigate('Login'));
    store.dispatch({ type: 'COUNT' });
    // Login is already shown, so the reducer hands back the same object and no second call
    // follows. That also lets the check below read `state` from the store after all three
    // dispatches.
    store.dispatch(navigate('Login'));

    expect(listener).toHaveBeenCalledExactlyOnceWith({ action: navigate('Login'), state: store.getState().nav, lastState: before });
    expect(other).not.toHaveBeenCalled();
  });

  it('stops telling a listener once it is removed', () => {
    const store = storeBoundUnder('test-c');
    const listener = vi.fn();
    addListener('test-c')(listener).remove();
    store.dispatch(navigate('Login'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useNavigationBinding', () => {
  it('gives the state, dispatch and registry bound under its key', () => {
    const store = storeBoundUnder('test-d');
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useNavigationBinding('test-d'), { wrapper });
    expect(result.current.state).toBe(store.getState().nav);
    result.current.dispatch(navigate('Login'));
    // `getState` reads the store when called, so it sees the new state without waiting for a
    // render.
    expect(result.current.getState()).toBe(store.getState().nav);
    // The registry makes one `addListener` per key, so its identity holds between renders and does
    // not upset the hook's memo.
    expect(result.current.addListener).toBe(addListener('test-d'));
  });

  // The store and Provider are in order here, which leaves the unbound key as the reason for the
  // throw.
  it('refuses a key that no middleware was created with', () => {
    const store = storeBoundUnder('test-e');
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // React reports errors thrown while rendering through `console.error`; this keeps the expected
    // one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useNavigationBinding('rooot'), { wrapper })).toThrow(/"rooot"/);
  });
});

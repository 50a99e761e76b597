/*
 * Holds the browser's app state and the fake to the same behaviour: a change is heard once, a
 * repeat is ignored and a removed listener hears nothing. The browser tests drive a stubbed
 * visibility that they share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppState } from './fake';
import { createWebAppState } from './index.web';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so assigning `visibility` is enough to change what
// the page reports.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The value must change before the event, because the handler reads it while the event is
 * dispatched.
 */
function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('web app state', () => {
  it('reads a hidden tab as the background and a visible one as the foreground', () => {
    const appState = createWebAppState();
    expect(appState.currentState()).toBe('active');
    visibility = 'hidden';
    expect(appState.currentState()).toBe('background');
  });

  it('tells its listeners each real change, and nothing once removed', () => {
    const appState = createWebAppState();
    const heard: string[] = [];
    const subscription = appState.addChangeListener((state) => heard.push(state));
    setVisibility('hidden');
    // This event fires with the state unchanged, so it must add nothing to `heard`.
    setVisibility('hidden');
    setVisibility('visible');
    subscription.remove();
    setVisibility('hidden');
    expect(heard).toEqual(['background', 'active']);
  });
});

describe('fake app state', () => {
  it('changes when told and tells its listeners', () => {
    const appState = new FakeAppState();
    const heard: string[] = [];
    const subscription = appState.addChangeListener((state) => heard.push(state));
    appState.set('background');
    appState.set('background');
    appState.set('active');
    subscription.remove();
    appState.set('inactive');
    expect(heard).toEqual(['background', 'active']);
    expect(appState.currentState()).toBe('inactive');
    expect(appState.subscriptions).toBe(0);
  });
});

/*
 * Checks what a route shows before, after and without its section's code. Each test builds a
 * registry with one section whose loader settles only when the test says so, which holds the
 * loading frame still long enough to be examined. The order matters: the loader must have been
 * called, by a mounted route or by registry.load, before the test can resolve or reject it.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { Navigation, ScreenProps } from './navigationProps';
import { SECTION_LOADING_TITLE, sectionScreen } from './SectionScreen';
import { createSectionRegistry, type SectionScreens } from './sections/sectionRegistry';

/**
 * Prints one of its params, so a test can tell that the route passed its props through.
 */
function Login({ params }: ScreenProps) {
  return <Text testID="login">{String(params.from)}</Text>;
}

/**
 * Carries just a key and a route name, hence the cast; the placeholder takes the name it shows
 * from here.
 */
const navigationOf = (routeName: string) => ({ state: { key: `${routeName}-0`, routeName } }) as unknown as Navigation;

function deferredSection() {
  let resolve!: (screens: SectionScreens) => void;
  let reject!: (error: Error) => void;
  const loader = vi.fn(
    () =>
      new Promise<SectionScreens>((done, fail) => {
        resolve = done;
        reject = fail;
      }),
  );
  const registry = createSectionRegistry({ signUp: loader });
  // The wrappers look up resolve and reject when they are called; returned directly, both would
  // still be undefined, as they are assigned only once the loader runs.
  return { registry, loader, resolve: (screens: SectionScreens) => resolve(screens), reject: (error: Error) => reject(error) };
}

describe('sectionScreen', () => {
  it('shows the loading look while its section loads, then the screen with its params', async () => {
    const { registry, loader, resolve } = deferredSection();
    const Route = sectionScreen(registry, 'signUp', 'Login');
    render(<Route navigation={navigationOf('Login')} params={{ from: 'card' }} />);
    expect(screen.getByTestId('section-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-title').textContent).toBe(SECTION_LOADING_TITLE);
    // sectionScreen itself loads nothing; the call comes from the effect of the mounted route.
    expect(loader).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks run and the registry's subscribers redraw before
    // the next line looks.
    await act(async () => resolve({ Login }));
    expect(screen.getByTestId('login').textContent).toBe('card');
    expect(screen.queryByTestId('section-loading')).toBeNull();
  });

  it('draws a section loaded ahead in its first frame', async () => {
    const { registry, resolve } = deferredSection();
    // Starts the load by hand, which also gives resolve its function; awaiting it lets the
    // registry record the screens before the route is first drawn.
    const loading = registry.load('signUp');
    resolve({ Login });
    await loading;
    const Route = sectionScreen(registry, 'signUp', 'Login');
    render(<Route navigation={navigationOf('Login')} params={{ from: 'tab' }} />);
    // Read before any effect or promise could run: the frame the route was opened in.
    expect(screen.getByTestId('login').textContent).toBe('tab');
    expect(screen.queryByTestId('section-loading')).toBeNull();
  });

  it('shows the placeholder for a route its section does not register yet', async () => {
    const { registry, resolve } = deferredSection();
    const Route = sectionScreen(registry, 'signUp', 'Welcome');
    render(
      <Provider store={legacy_createStore(() => ({}))}>
        <Route navigation={navigationOf('Welcome')} params={{}} />
      </Provider>,
    );
    // The section arrives with Login alone, so the lookup of Welcome finds nothing and falls back
    // to the placeholder.
    await act(async () => resolve({ Login }));
    expect(screen.getByTestId('placeholder-Welcome')).toBeTruthy();
  });

  it('stays on the loading look when its section fails to load, and warns', async () => {
    const { registry, reject } = deferredSection();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const Route = sectionScreen(registry, 'signUp', 'Login');
    render(<Route navigation={navigationOf('Login')} params={{}} />);
    await act(async () => reject(new Error('chunk refused')));
    // The failed load is caught in the effect and the registry still holds no screens, so the
    // route has nothing else to draw.
    expect(screen.getByTestId('section-loading')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('signUp'), expect.any(Error));
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { palette } from '@/components/palette';
import { FakeBanner } from '@/platform/banner/fake';
import { FakeClock } from '@/platform/clock/fake';
import { updateSocketStatus } from '../coreActions';
import { ConnectionBanner } from './ConnectionBanner';
import { CONNECTION_MESSAGE, processConnection } from './ConnectionBannerLook';

describe('connection banner look', () => {
  it.each([
    { connected: true, color: palette.right, text: 'Connexion établie !', hideAfterMs: 3000 },
    { connected: false, color: palette.wrong, text: 'Oups, connexion insuffisante', hideAfterMs: null },
  ])('connected $connected: "$text"', ({ connected, color, text, hideAfterMs }) => {
    const look = processConnection({ connected });
    expect(look).toMatchObject({ color, text, hideAfterMs });
    expect(decodeURIComponent(look.icon.uri)).toContain(`stroke="${color}"`);
  });
});

function mount() {
  const store = createAppStore([[], [], [], [], [], [], []], testServices());
  const banner = new FakeBanner();
  const clock = new FakeClock();
  render(
    <Provider store={store}>
      <ConnectionBanner banner={banner} clock={clock} />
    </Provider>,
  );
  const socket = (connected: boolean) => act(() => void store.dispatch(updateSocketStatus(connected)));
  const advance = (ms: number) => act(() => clock.advance(ms));
  const text = () => screen.queryByTestId('connection-banner')?.textContent ?? null;
  return { store, banner, clock, socket, advance, text };
}

describe('ConnectionBanner', () => {
  it('shows red at start, turns green on connection and hides itself 3000 ms later', () => {
    const app = mount();
    expect(app.text()).toBe('Oups, connexion insuffisante');
    expect(app.banner.shown).toEqual([CONNECTION_MESSAGE]);

    app.socket(true);
    expect(app.text()).toBe('Connexion établie !');
    app.advance(2999);
    expect(app.text()).toBe('Connexion établie !');
    app.advance(1);
    expect(app.text()).toBeNull();
    expect(app.banner.shown).toHaveLength(1);
  });

  it('hides on a press, and comes back red at the next disconnection', () => {
    const app = mount();
    fireEvent.click(screen.getByTestId('banner-message'));
    expect(app.text()).toBeNull();

    app.socket(true);
    expect(app.text()).toBeNull();
    app.socket(false);
    expect(app.text()).toBe('Oups, connexion insuffisante');
  });

  it('keeps the red banner when the connection drops again before the green one goes', () => {
    const app = mount();
    app.socket(true);
    app.advance(2000);
    app.socket(false);
    app.advance(5000);
    expect(app.text()).toBe('Oups, connexion insuffisante');
  });
});

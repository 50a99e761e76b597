/*
 * Checks the connection banner at three levels: the look chosen for a socket state, the rule that
 * decides when the red banner comes up, and the mounted component with a real app store, a fake
 * banner and a fake clock. The component tests dispatch socket reports and connectivity answers,
 * advance the clock and read the text drawn. Order matters in them, because a socket report counts
 * only after the first connectivity answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { palette } from '@/components/palette';
import { FakeBanner } from '@/platform/banner/fake';
import { FakeClock } from '@/platform/clock/fake';
import { connectivityChecked, updateConnectivity, updateSocketStatus } from '../coreActions';
import { ConnectionBanner } from './ConnectionBanner';
import { CONNECTION_MESSAGE, processConnection, showsConnectionBanner, type BannerWatch } from './ConnectionBannerLook';

describe('connection banner look', () => {
  it.each([
    { connected: true, color: palette.right, text: 'Connexion établie !', hideAfterMs: 3000 },
    { connected: false, color: palette.wrong, text: 'Oups, connexion insuffisante', hideAfterMs: null },
  ])('connected $connected: "$text"', ({ connected, color, text, hideAfterMs }) => {
    const look = processConnection({ connected });
    expect(look).toMatchObject({ color, text, hideAfterMs });
    // The icon is an SVG held in an encoded URI, so it is decoded before its stroke colour is
    // searched for.
    expect(decodeURIComponent(look.icon.uri)).toContain(`stroke="${color}"`);
  });
});

/**
 * The rule compares socket records by identity, not by content. Rows that reuse DOWN or UP on both
 * sides stand for an unchanged record, while a literal such as { connected: false } stands for a
 * new report with the same value.
 */
const DOWN = { connected: false };
const UP = { connected: true };

describe('when the red banner comes up', () => {
  const watch = (reachableAtLaunch: boolean | null, socket: BannerWatch['socket']): BannerWatch => ({ reachableAtLaunch, socket });
  // Each row gives the watch before and after a change. For example, from (true, UP) to (true, new
  // disconnected record) the first answer is already known, the record differs and it is not
  // connected, so the result is true. With DOWN on both sides the record is the same one, so the
  // result is false although the socket is down.
  it.each([
    ['at launch, before the first connectivity answer', undefined, watch(null, DOWN), false],
    ['on a socket report while the first answer is still pending', watch(null, DOWN), watch(null, { connected: false }), false],
    ['when the first answer finds no network', watch(null, DOWN), watch(false, DOWN), true],
    ['when the first answer finds the network, the socket not connected yet', watch(null, DOWN), watch(true, DOWN), false],
    ['on a mount after a first answer that found no network', undefined, watch(false, DOWN), true],
    ['on a later socket report of a disconnection', watch(true, UP), watch(true, { connected: false }), true],
    ['on a later socket report of a disconnection, the launch without network', watch(false, UP), watch(false, { connected: false }), true],
    ['on a later socket report of a connection', watch(true, DOWN), watch(true, { connected: true }), false],
    ['on a render with the same socket record', watch(true, DOWN), watch(true, DOWN), false],
  ])('%s: %s', (_case, before, now, shown) => {
    expect(showsConnectionBanner(before, now)).toBe(shown);
  });
});

/** Mounted at launch; `reachable` gives the first connectivity answer at once, when set. */
function mount({ reachable }: { reachable?: boolean } = { reachable: false }) {
  const store = createAppStore([[], [], [], [], [], [], []], testServices());
  const banner = new FakeBanner();
  const clock = new FakeClock();
  render(
    <Provider store={store}>
      <ConnectionBanner banner={banner} clock={clock} />
    </Provider>,
  );
  // The void drops what dispatch returns, so act gets a callback without a result and runs
  // synchronously.
  const socket = (connected: boolean) => act(() => void store.dispatch(updateSocketStatus(connected)));
  const answer = (found: boolean) => act(() => void store.dispatch(found ? updateConnectivity(true) : connectivityChecked(false)));
  // This runs after the render, so the component sees the answer arrive as a change. mount()
  // answers "no network" through the default parameter, whereas mount({}) leaves the first answer
  // pending.
  if (reachable !== undefined) answer(reachable);
  const advance = (ms: number) => act(() => clock.advance(ms));
  // Null means that the connection look is not drawn, which is also the case while a notice holds
  // the banner.
  const text = () => screen.queryByTestId('connection-banner')?.textContent ?? null;
  return { store, banner, clock, socket, answer, advance, text };
}

describe('ConnectionBanner', () => {
  it('waits at launch for the first connectivity answer, and stays away when it finds the network', () => {
    const app = mount({});
    app.socket(false);
    expect(app.text()).toBeNull();
    app.answer(true);
    expect(app.text()).toBeNull();
    // The fake keeps a list of the messages shown; an empty one proves that the banner never came
    // up, not merely that it is gone by now.
    expect(app.banner.shown).toEqual([]);
    // The socket connected: nothing to say, no green flash either.
    app.socket(true);
    expect(app.text()).toBeNull();
    // The first answer is known by now, so this new disconnected record is enough to raise the
    // banner.
    app.socket(false);
    expect(app.text()).toBe('Oups, connexion insuffisante');
  });

  it('shows red when the first answer finds no network, turns green on connection and hides itself 3000 ms later', () => {
    const app = mount();
    expect(app.text()).toBe('Oups, connexion insuffisante');
    expect(app.banner.shown).toEqual([CONNECTION_MESSAGE]);

    app.socket(true);
    expect(app.text()).toBe('Connexion établie !');
    app.advance(2999);
    expect(app.text()).toBe('Connexion établie !');
    app.advance(1);
    expect(app.text()).toBeNull();
    // Turning green needs no second show: the content already on screen reads the socket from the
    // store and redraws itself under the same message.
    expect(app.banner.shown).toHaveLength(1);
  });

  it('hides on a press, and comes back red at the next disconnection', () => {
    const app = mount();
    fireEvent.click(screen.getByTestId('banner-message'));
    expect(app.text()).toBeNull();

    // A connection does not raise a hidden banner; only the next disconnected record does.
    app.socket(true);
    expect(app.text()).toBeNull();
    app.socket(false);
    expect(app.text()).toBe('Oups, connexion insuffisante');
  });

  it('keeps the red banner when the connection drops again before the green one goes', () => {
    const app = mount();
    app.socket(true);
    // The green look would go at 3000 ms. The drop at 2000 ms cancels that timer, and the 5000 ms
    // that follow run well past the old deadline to prove it.
    app.advance(2000);
    app.socket(false);
    app.advance(5000);
    expect(app.text()).toBe('Oups, connexion insuffisante');
  });
});

describe('a notice on the connection banner', () => {
  // The text must not be empty, since a message with the connection message's empty text would be
  // drawn as the connection look.
  const notice = { message: 'Texte copié', hideOnPress: true };
  const noticeText = () => screen.queryByTestId('banner-notice')?.textContent ?? null;

  it('shows as its text and goes by itself 3000 ms after it was last shown', () => {
    const app = mount({ reachable: true });
    act(() => app.banner.show(notice));
    expect(noticeText()).toBe('Texte copié');
    expect(app.text()).toBeNull();
    app.advance(2000);
    // Shown again: the wait starts over.
    act(() => app.banner.show(notice));
    // Counted from the first show this is 4999 ms, beyond that show's own end at 3000 ms. The text
    // is still there because the second show restarted the wait, which ends at 5000 ms.
    app.advance(2999);
    expect(noticeText()).toBe('Texte copié');
    app.advance(1);
    expect(noticeText()).toBeNull();
  });

  it('hides on a press, and gives way to the red banner at a disconnection', () => {
    const app = mount({ reachable: true });
    act(() => app.banner.show(notice));
    fireEvent.click(screen.getByTestId('banner-message'));
    expect(noticeText()).toBeNull();

    act(() => app.banner.show(notice));
    // The red message replaces the notice in the same banner, which unmounts the notice's content
    // and clears its timer.
    app.socket(false);
    expect(app.text()).toBe('Oups, connexion insuffisante');
    expect(noticeText()).toBeNull();
    // The notice's wait went with it: the red banner stays.
    app.advance(5000);
    expect(app.text()).toBe('Oups, connexion insuffisante');
  });
});

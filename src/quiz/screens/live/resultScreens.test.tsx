/*
 * Renders the screens that follow a question (eliminated, won, hint) and the button for rating the
 * app, then checks their texts and what they report back. The clock, the links and the operating
 * system are replaced by fakes, so the tests move time by hand, read which links were opened and
 * choose the platform. The fakes live as long as the module and are shared by its tests; part of
 * their state is put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { renderWithStore } from '@/components/componentFixtures';
import { coreConstants } from '@/core/coreTypes';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import { osInfo } from '@/platform/os';
import type { FakeOs } from '@/platform/os/fake';
import { EliminatedScreen } from './EliminatedScreen';
import { HintScreen } from './HintScreen';
import { RateAppButton } from './RateAppButton';
import { WonScreen, type WonScreenProps } from './WonScreen';

// Vitest hoists `vi.mock` above the imports, so the factory cannot use an imported value and loads
// the fake itself. The `FakeClock` imported at the top is a type and is gone at run time.
vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock() };
});
vi.mock('@/platform/linking', async () => {
  const { FakeLinking } = await import('@/platform/linking/fake');
  return { linking: new FakeLinking() };
});
vi.mock('@/platform/os', async () => {
  const { FakeOs } = await import('@/platform/os/fake');
  return { osInfo: new FakeOs('android') };
});

/**
 * The same instances the screens import, since the mocks replace the whole module. The casts only
 * give access to the fakes' own members, such as `advance` and `opened`.
 */
const fakeClock = clock as unknown as FakeClock;
const fakeLinking = linking as unknown as FakeLinking;
const fakeOs = osInfo as unknown as FakeOs;
/**
 * The exact change to the quiz controls expected from the eliminated screen, by its button or by
 * its timer.
 */
const SEEN = { showLost: false, answer: { hasSeenResult: true } };

// Emptying `opened` in place keeps the array the fake already holds. The clock is not wound back,
// so tests must advance it by a duration and never count on an absolute time.
beforeEach(() => {
  fakeLinking.opened.length = 0;
  fakeOs.current = 'android';
});

describe('EliminatedScreen', () => {
  it('tells the player they are out', () => {
    render(<EliminatedScreen nickname="Lou" updateControls={vi.fn()} />);
    for (const text of [
      'Lou',
      'Vous êtes éliminé :(',
      'Rendez-vous très vite sur nos lives : de la culture, de la comédie tous les jours en direct sur votre mobile.',
      'REVENIR AU LIVE',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('gives the live back by itself after 5 seconds', () => {
    const updateControls = vi.fn();
    render(<EliminatedScreen nickname="Lou" updateControls={updateControls} />);
    // Stops one millisecond short of the 5 seconds; the next step of 1 ms reaches them exactly,
    // which pins the delay from both sides.
    act(() => fakeClock.advance(4999));
    expect(updateControls).not.toHaveBeenCalled();
    act(() => fakeClock.advance(1));
    expect(updateControls.mock.calls).toEqual([[SEEN]]);
  });

  it('gives the live back at once on its button, and the timer does not fire afterwards', () => {
    const updateControls = vi.fn();
    render(<EliminatedScreen nickname="Lou" updateControls={updateControls} />);
    fireEvent.click(screen.getByText('REVENIR AU LIVE'));
    // Twice the screen's delay, so a timer left running after the click would show up as a second
    // call.
    act(() => fakeClock.advance(10_000));
    expect(updateControls.mock.calls).toEqual([[SEEN]]);
  });

  it('cancels its timer when it closes', () => {
    const updateControls = vi.fn();
    const view = render(<EliminatedScreen nickname="Lou" updateControls={updateControls} />);
    view.unmount();
    act(() => fakeClock.advance(10_000));
    expect(updateControls).not.toHaveBeenCalled();
  });
});

describe('WonScreen', () => {
  // The spread comes last, so a test's own props win over these defaults, `updateControls`
  // included.
  const won = (props: Partial<WonScreenProps>) => renderWithStore(<WonScreen nickname="Lou" updateControls={vi.fn()} {...props} />);

  // The amount is printed as JavaScript writes the number, hence the point in 2.5, and "joker"
  // takes its plural at 3 but not at 1.
  it.each([
    ['a prize in euros', { prizeType: 'money', prizeQuantity: 2.5 }, '2.5 €'],
    ['one joker', { prizeType: 'jokers', prizeQuantity: 1 }, '1 joker'],
    ['three jokers', { prizeType: 'jokers', prizeQuantity: 3 }, '3 jokers'],
  ])('congratulates the winner of %s', (_, prize, text) => {
    won(prize);
    expect(screen.getByText('Lou')).toBeTruthy();
    expect(screen.getByTestId('won-title').textContent).toBe('Félicitation !\nVous avez gagné');
    expect(screen.getByTestId('won-prize').textContent).toBe(text);
    expect(screen.getByText('> REVENIR AU LIVE')).toBeTruthy();
  });

  it('has no prize line for 0 €', () => {
    won({ prizeType: 'money', prizeQuantity: 0 });
    expect(screen.queryByTestId('won-prize')).toBeNull();
  });

  it('draws a survey’s joker bonus with its own look and a white button', () => {
    // `showRating` is on, so the missing rating button checked below cannot be put down to that
    // prop.
    won({ prizeType: 'jokers', prizeQuantity: 2, bonusQuestion: true, showRating: true });
    expect(screen.getByTestId('won-screen-joker')).toBeTruthy();
    expect(screen.getByTestId('won-prize').textContent).toBe('2 jokers');
    expect(screen.getByText('REVENIR AU LIVE')).toBeTruthy();
    expect(screen.queryByText('NOTER PALVEX')).toBeNull();
  });

  it('offers the rating only from 4 € on', () => {
    const first = won({ prizeType: 'money', prizeQuantity: 4, showRating: true });
    expect(screen.getByText('NOTER PALVEX')).toBeTruthy();
    // `screen` searches the whole document: were the first screen still mounted, its button would
    // be found and the check for 3.5 would fail.
    first.view.unmount();
    won({ prizeType: 'money', prizeQuantity: 3.5, showRating: true });
    expect(screen.queryByText('NOTER PALVEX')).toBeNull();
  });

  it('goes back to the live on its button', () => {
    const updateControls = vi.fn();
    won({ prizeType: 'money', prizeQuantity: 10, updateControls });
    fireEvent.click(screen.getByTestId('won-back'));
    expect(updateControls.mock.calls).toEqual([[{ showWon: false, answer: { hasSeenResult: true } }]]);
  });
});

describe('RateAppButton', () => {
  it.each([
    ['android', appConfig.playstoreLink],
    ['ios', appConfig.itunesLink],
    ['web', appConfig.websiteLink],
  ] as const)('on %s records the rating and opens the store page', (os, link) => {
    // Set before rendering, so the button meets the chosen platform from its first drawing.
    fakeOs.current = os;
    const { dispatched } = renderWithStore(<RateAppButton title="NOTER PALVEX" rateMethod="live" />);
    expect(screen.getAllByTestId('rate-app-star')).toHaveLength(5);
    fireEvent.click(screen.getByText('NOTER PALVEX'));
    expect(dispatched).toContainEqual({ type: coreConstants.UPDATE_RATING, rating: { rated: true, rateMethod: 'live' } });
    // Compares the whole list, so a second link opened, or one left from an earlier test, would
    // fail here.
    expect(fakeLinking.opened).toEqual([link]);
  });

  it('keeps quiet when the store page cannot open', async () => {
    // `beforeEach` does not reset this flag, so the test puts it back itself at its end.
    fakeLinking.refuse = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithStore(<RateAppButton title="NOTER PALVEX" rateMethod="live" amount={3} />);
    expect(screen.getAllByTestId('rate-app-star')).toHaveLength(3);
    fireEvent.click(screen.getByText('NOTER PALVEX'));
    // The refusal reaches the component after the click has returned, so the warning has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    fakeLinking.refuse = false;
  });
});

it('HintScreen shows the hint under its title', () => {
  render(<HintScreen hint="La tour Eiffel grandit de 15 cm en été." />);
  expect(screen.getByText('Le saviez-vous ?')).toBeTruthy();
  expect(screen.getByTestId('hint-text').textContent).toBe('La tour Eiffel grandit de 15 cm en été.');
});

/*
 * Drives the whole menu screen through the battle test harness, with a store that can be preloaded
 * and a fake clock. Tests act by clicks, simulated scrolls, clock steps or dispatched list
 * updates, then check the rendered cards and the recorded actions. Because opening the screen
 * dispatches two fetches, tests that look at later actions empty the record first. Scrolling has
 * to be simulated by hand, since the test DOM does no layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getBattleList, getPastBattleList, startBattle, toggleBattleInProgress, toggleRefresh, updateBattleQuizData, updatePastBattleQuizData } from '@/battle/battleActions';
import type { BattleListItem } from '@/battle/battleRecords';
import { palette } from '@/components/palette';
import { displayAdmobAds } from '@/core/coreActions';
import { navigate } from '@/nav/navigationActions';
import { BATTLE_DETAIL_SCREEN, BATTLE_HELP_SCREEN } from '@/nav/routes';
import { FakeClock } from '@/platform/clock/fake';
import { makeBattle, ME, renderBattle, screenProps } from '../battleScreenFixtures';
import { BattleMenuScreen } from './BattleMenuScreen';

/**
 * Turns a hex colour into the form getComputedStyle reports: '#ff8000' is cut at 1, 3 and 5 into
 * ff, 80 and 00, giving 'rgb(255, 128, 0)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

// The browser build takes the pager's rest from `scrollend`, as Chromium has it.
beforeAll(() => {
  (window as { onscrollend?: unknown }).onscrollend = null;
});
afterAll(() => {
  // delete takes the key itself off window; assigning undefined would leave it there for an `in`
  // check.
  delete (window as { onscrollend?: unknown }).onscrollend;
});

/**
 * Opens the screen with both lists in place and both loading flags off, so cards or empty texts
 * show at once. The clock is handed back so that a test can step it.
 */
function openMenu(quizzes: BattleListItem[], pastQuizzes: BattleListItem[], params = {}, clock = new FakeClock()) {
  const app = renderBattle(<BattleMenuScreen {...screenProps(params)} />, { quizzes, pastQuizzes, currentBattlesLoading: false, pastBattlesLoading: false }, { clock });
  return { ...app, clock };
}

const pager = () => screen.getByTestId('battle-pager') as HTMLElement & { scrollToEnd: (o?: unknown) => void; scrollTo: (o?: unknown) => void };
/**
 * The ^ matters: without it the pattern would also match 'past-battle-card-' ids, which contain
 * 'battle-card-'.
 */
const currentIds = () => within(screen.getByTestId('battle-page-current')).queryAllByTestId(/^battle-card-/).map((card) => card.dataset.testid);
const pastIds = () => within(screen.getByTestId('battle-page-past')).queryAllByTestId(/^past-battle-card-/).map((card) => card.dataset.testid);

/** The pager scrolled by the user (or by a programmed scroll) to `offset`, and settled there. */
function swipeTo(offset: number) {
  const node = pager();
  // scrollLeft is defined by hand to stand at the offset. It must be configurable, or a second
  // swipe in the same test would throw on redefining it.
  Object.defineProperty(node, 'scrollLeft', { configurable: true, value: offset });
  act(() => {
    fireEvent.scroll(node);
    // The scroll event reports a moving pager and scrollend a settled one; the screen's reducer
    // receives them as separate actions. act applies the resulting state before the assertions
    // run.
    fireEvent(node, new Event('scrollend'));
  });
}

/**
 * The aria-selected values as strings, in tab order: ['true', 'false'] means that the current
 * challenges are marked.
 */
const marked = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));

describe('BattleMenuScreen', () => {
  it('loads both lists on opening and shows the current challenges not played first, each group newest first', () => {
    const { dispatched } = openMenu([makeBattle('A', { hasAlreadyPlayed: true }), makeBattle('B'), makeBattle('C', { hasAlreadyPlayed: true }), makeBattle('D')], []);
    expect(dispatched).toEqual([getBattleList(), getPastBattleList()]);
    // The store's order is A, B, C, D. The unplayed B and D come first, reversed to D, B, and then
    // the played A and C, reversed to C, A.
    expect(currentIds()).toEqual(['battle-card-D', 'battle-card-B', 'battle-card-C', 'battle-card-A']);
  });

  it('shows the loading views until each list has come, then the empty texts', () => {
    const app = renderBattle(<BattleMenuScreen {...screenProps()} />);
    // Both pages are mounted together, so each shows its own loading view, and each list that
    // arrives removes one.
    expect(screen.getAllByText('Chargement en cours ...')).toHaveLength(2);
    app.dispatch(updateBattleQuizData([]));
    expect(screen.getAllByText('Chargement en cours ...')).toHaveLength(1);
    expect(screen.getByText('Pas de défis en cours, créez en un et invitez vos amis !')).toBeTruthy();
    app.dispatch(updatePastBattleQuizData([]));
    expect(screen.getByText('Pas de défis passés, créez en un et invitez vos amis !')).toBeTruthy();
  });

  it('cuts the past page to the current count while the first page shows, and the current page once the past page is known and in view', () => {
    openMenu(['1', '2', '3', '4', '5'].map((id) => makeBattle(`c${id}`)), [makeBattle('p1'), makeBattle('p2')]);
    // With the first page in view, the past page may hold up to five cards, so both of its entries
    // show.
    expect([currentIds().length, pastIds().length]).toEqual([5, 2]);
    swipeTo(343);
    // The ordered current list is c5, c4, c3, c2, c1. With the past page in view it is cut to the
    // past count of 2, leaving c5 and c4.
    expect([currentIds(), pastIds().length]).toEqual([['battle-card-c5', 'battle-card-c4'], 2]);
    expect(marked()).toEqual(['false', 'true']);
    swipeTo(0);
    expect([currentIds().length, pastIds().length]).toEqual([5, 2]);
    expect(marked()).toEqual(['true', 'false']);
  });

  it('with 2 current and 5 past, the past page holds 2 cards until it comes into view', () => {
    openMenu([makeBattle('c1'), makeBattle('c2')], ['1', '2', '3', '4', '5'].map((id) => makeBattle(`p${id}`)));
    // The past list keeps the store's order, unlike the current one, and is cut to the two current
    // challenges, leaving p1 and p2.
    expect(pastIds()).toEqual(['past-battle-card-p1', 'past-battle-card-p2']);
    swipeTo(343);
    expect(pastIds()).toHaveLength(5);
  });

  it('marks a tab at once and scrolls the pager, animated, to its page', () => {
    openMenu([makeBattle('c1')], [makeBattle('p1')]);
    const node = pager();
    // The pager's scroll methods are replaced on the node itself, so the test can read the calls
    // the screen makes through its ref.
    node.scrollToEnd = vi.fn();
    node.scrollTo = vi.fn();
    fireEvent.click(screen.getByText('Mes défis passés'));
    // No scroll event has been fired, so the mark comes from the tab press alone.
    expect(marked()).toEqual(['false', 'true']);
    expect(node.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    fireEvent.click(screen.getByText('Mes défis en cours'));
    expect(marked()).toEqual(['true', 'false']);
    expect(node.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it('opened for the past challenges, turns to them 100 ms later, without animation', () => {
    const { clock } = openMenu([makeBattle('c1')], [makeBattle('p1')], { goToPastBattle: true });
    const node = pager();
    node.scrollToEnd = vi.fn();
    // Stepping 99 ms and then 1 ms pins the delay from both sides. act is needed because the
    // timer's callback updates the pager state.
    act(() => clock.advance(99));
    expect(marked()).toEqual(['true', 'false']);
    expect(node.scrollToEnd).not.toHaveBeenCalled();
    act(() => clock.advance(1));
    expect(marked()).toEqual(['false', 'true']);
    expect(node.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('drops the turn to the past page when the menu closed within 100 ms', () => {
    const { clock, view } = openMenu([], [], { goToPastBattle: true });
    // Both lists are empty, so no card is mounted, and the single pending timer is the turn to the
    // past page.
    expect(clock.pendingCount).toBe(1);
    view.unmount();
    expect(clock.pendingCount).toBe(0);
  });

  it('JE JOUE turns every JE JOUE into a spinner that ignores presses, then shows the ad before the start', () => {
    const { dispatched } = openMenu([makeBattle('b1'), makeBattle('b2'), makeBattle('b3', { hasAlreadyPlayed: true })], []);
    // Emptied in place because the harness keeps writing to this same array. This drops the two
    // fetches from opening.
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId('battle-play-b1'));
    // The press does not dispatch the start itself: startBattle travels inside the ad action
    // together with its arguments. The flag goes first, so the buttons are already spinning when
    // the ad is asked for.
    expect(dispatched).toEqual([toggleBattleInProgress(true), displayAdmobAds('battle', { action: startBattle as never, args: ['b1'] })]);
    expect(screen.getByTestId('battle-play-b1-spinner')).toBeTruthy();
    expect(screen.getByTestId('battle-play-b2-spinner')).toBeTruthy();
    dispatched.length = 0;
    // b2 was not the one pressed, but it shares the flag, so its button must ignore the press as
    // well.
    fireEvent.click(screen.getByTestId('battle-play-b2'));
    expect(dispatched).toEqual([]);
  });

  it('EN MAINTENANCE does nothing; > AIDE opens the help', () => {
    const { dispatched } = openMenu([], []);
    dispatched.length = 0;
    fireEvent.click(screen.getByText('EN MAINTENANCE'));
    expect(dispatched).toEqual([]);
    fireEvent.click(screen.getByText('> AIDE'));
    expect(dispatched).toEqual([navigate(BATTLE_HELP_SCREEN)]);
  });

  it('opens the detail with the entry and whether it has ended, from a card or its > VOIR', () => {
    const played = makeBattle('c1', { hasAlreadyPlayed: true });
    const past = makeBattle('p1', { winner: { id: 'f', nickname: 'Léa' } });
    const { dispatched } = openMenu([played], [past]);
    dispatched.length = 0;
    // The link sits inside the pressable card. A press that also reached the card would add a
    // second navigation to the list expected below.
    fireEvent.click(screen.getByTestId('battle-see-c1'));
    fireEvent.click(screen.getByTestId('past-battle-card-p1'));
    expect(dispatched).toEqual([navigate(BATTLE_DETAIL_SCREEN, { ...played, isEnded: false }), navigate(BATTLE_DETAIL_SCREEN, { ...past, isEnded: true })]);
  });

  it('pull to refresh turns the indicator on and fetches both lists; the first list back turns it off', () => {
    const { dispatched, dispatch } = openMenu([makeBattle('c1')], []);
    dispatched.length = 0;
    const scroll = screen.getByTestId('battle-menu-scroll');
    // The pull is a mouse drag from y 0 to y 400, pressed on the scroll view but moved and
    // released on window.
    fireEvent.pointerDown(scroll, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 400 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 400 });
    expect(dispatched).toEqual([toggleRefresh(true), getBattleList(), getPastBattleList()]);
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
    // The current list is still outstanding here, so one answer is enough to end the refresh.
    dispatch(updatePastBattleQuizData([]));
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });

  it('colours the first past card orange and the others grey, following a new first entry, with each winner line', () => {
    const mine = makeBattle('p1', { winner: { id: ME, nickname: 'Moi' } });
    const friends = makeBattle('p2', { winner: { id: 'f', nickname: 'Léa' } });
    const nobody = makeBattle('p3', { winner: null });
    // Four current challenges leave room for all three past cards while the first page shows; with
    // fewer than three, the past page would be cut.
    const app = openMenu([makeBattle('c1'), makeBattle('c2'), makeBattle('c3'), makeBattle('c4')], [mine, friends, nobody]);
    const names = () => screen.getAllByTestId('past-battle-name').map((name) => [name.textContent, getComputedStyle(name).color]);
    expect(names()).toEqual([
      ['Défi p1', rgb(palette.orange)],
      ['Défi p2', rgb(palette.disabledText)],
      ['Défi p3', rgb(palette.disabledText)],
    ]);
    expect(screen.getByText('Vous avez gagné le défi !')).toBeTruthy();
    expect(screen.getByText('Léa a gagné le défi !')).toBeTruthy();
    // A null winner must leave the line out altogether, so the search is for the common ending of
    // both winner sentences.
    expect(within(screen.getByTestId('past-battle-card-p3')).queryByText(/gagné le défi/)).toBeNull();
    // p3 moves to the front and turns orange while p1 turns grey: the colour belongs to the place,
    // not to the challenge.
    app.dispatch(updatePastBattleQuizData([nobody, mine]));
    expect(names()).toEqual([
      ['Défi p3', rgb(palette.orange)],
      ['Défi p1', rgb(palette.disabledText)],
    ]);
  });

  it('shows on a current card who has played it, or that the user has, and the time left', () => {
    openMenu(
      [
        makeBattle('n0', { nbCompletion: 0 }),
        makeBattle('n1', { nbCompletion: 1 }),
        makeBattle('done', { hasAlreadyPlayed: true, endAt: new Date(Date.now() - 1000).toISOString() }),
      ],
      [],
    );
    // Searches are kept to one card because several cards carry the same labels. n0 and n1 between
    // them cover the wording: zero takes the plural, one the singular.
    const card = (id: string) => within(screen.getByTestId(`battle-card-${id}`));
    expect(card('n0').getByText('0 amis ont relevé le défi.')).toBeTruthy();
    expect(card('n1').getByText('1 ami a relevé le défi.')).toBeTruthy();
    expect(card('done').getByText('Vous avez déjà relevé le défi.')).toBeTruthy();
    expect(card('done').getByText('> VOIR')).toBeTruthy();
    expect(card('done').queryByText('JE JOUE')).toBeNull();
    // This challenge ended one second ago, so the countdown must stop at zero and not run
    // negative.
    expect(card('done').getByTestId('countdown-time').textContent).toBe('00:00:00');
    expect(card('n0').getByText('Histoire')).toBeTruthy();
  });
});

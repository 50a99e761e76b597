/*
 * Drives the app-wide modal through a real core reducer and checks its buttons, its backdrop, the
 * parts it draws and the delayed removal of its content. Each test opens a record through the
 * store, clicks or advances a fake clock, then compares the ordered list of what was dispatched or
 * run. The clock is one module-wide fake shared by all tests, so each test starts by running out
 * old timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { updateCoverScreenData } from '../coreActions';
import { coreReducer, type CoverScreenState } from '../coreReducer';
import {
  advertAd,
  earningValidateModal,
  errorAdsModal,
  quitBattleInProgress,
  ratingModal,
  startLiveModal,
  type ModalRecord,
} from '../modals/coverScreenModals';
import { CLEAR_MODAL_DATA_MS, CoverScreen } from './CoverScreen';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// a top-level import. CoverScreen takes no clock as a prop here, which is why the module is
// replaced.
vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock() };
});

/**
 * This is the very instance made by the mock's factory; the cast only gives the tests access to
 * advance.
 */
const fake = clock as unknown as FakeClock;
const END_BATTLE = { type: 'END_BATTLE' };
const FINISH_BATTLE = { type: 'FINISH_BATTLE' };

/**
 * The cover screen over a store whose every action, and every button function run, is written to
 * one list: "close" for the hiding of the modal, "clear" for the removal of its content.
 */
function renderCoverScreen() {
  const order: string[] = [];
  // Each entry is written before the action reaches the reducer, so the list follows the order of
  // dispatch.
  const recorder: Middleware = () => (next) => (action) => {
    const { type, coverScreenData } = action as UnknownAction & { coverScreenData?: Partial<CoverScreenState> };
    // Closing is tested first. A clear is then told by a modalData key that is present and
    // undefined, so an update that simply leaves modalData out is not taken for one.
    if (coverScreenData?.displayModal === false) order.push('close');
    else if (coverScreenData && 'modalData' in coverScreenData && coverScreenData.modalData === undefined) order.push('clear');
    else order.push(type);
    return next(action);
  };
  const store = legacy_createStore(combineReducers({ core: coreReducer }), applyMiddleware(recorder));
  render(
    <Provider store={store}>
      <CoverScreen />
    </Provider>,
  );
  const open = (modalData: ModalRecord, cancelableModal = true) => {
    act(() => void store.dispatch(updateCoverScreenData({ displayModal: true, cancelableModal, modalData })));
    // The list is emptied in place because the recorder holds this same array. Every open
    // therefore also forgets what came before it, including an earlier close.
    order.length = 0;
  };
  const coverScreen = () => store.getState().core.coverScreen;
  const advance = (ms: number) => act(() => fake.advance(ms));
  return { store, order, open, coverScreen, advance };
}

beforeEach(() => {
  // Timers left by an earlier test must not fire into this one.
  fake.advance(10 * CLEAR_MODAL_DATA_MS);
});

describe('CoverScreen buttons', () => {
  // In quitBattleInProgress the accept button reads OK and the cancel button CONTINUER. Each row
  // also names the other button's function, which must not run.
  it.each([
    ['accept', 'OK', 'acceptButtonAction', 'acceptButtonDispatch', 'cancelButtonAction'],
    ['cancel', 'CONTINUER', 'cancelButtonAction', 'cancelButtonDispatch', 'acceptButtonAction'],
  ] as const)('%s: runs its function to its end, then its actions in order, then closes', async (_, label, action, actions, other) => {
    const { order, open, coverScreen } = renderCoverScreen();
    const otherFunction = vi.fn();
    open({
      ...quitBattleInProgress,
      [action]: async () => {
        order.push('function started');
        // Only the platform clock is faked, so this is a real 5 ms wait. Actions dispatched
        // without awaiting the function would land between "function started" and "function done".
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push('function done');
      },
      [actions]: [END_BATTLE, FINISH_BATTLE],
      [other]: otherFunction,
    });
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(order).toEqual(['function started', 'function done', 'END_BATTLE', 'FINISH_BATTLE', 'close']));
    expect(otherFunction).not.toHaveBeenCalled();
    expect(coverScreen().displayModal).toBe(false);
  });

  it('stops at a failing function: nothing is dispatched and the modal stays open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { order, open, coverScreen } = renderCoverScreen();
    const failure = new Error('store page unavailable');
    open({ ...ratingModal, acceptButtonAction: () => Promise.reject(failure), acceptButtonDispatch: [{ type: 'Navigation/BACK' }] });
    fireEvent.click(screen.getByText('OUI'));
    // The warning shows that the rejection has been handled; checking for an empty list before
    // that would prove nothing.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Modal button failed', failure));
    expect(order).toEqual([]);
    expect(coverScreen().displayModal).toBe(true);
    expect(screen.getByText('Vous aimez Palvex ?')).toBeTruthy();
  });

  it('runs a press only once while its function is still running', async () => {
    const { order, open } = renderCoverScreen();
    let finish = () => undefined as void;
    open({
      ...startLiveModal,
      // The promise stays pending until finish is called, which keeps the first press running
      // while the second click arrives.
      acceptButtonAction: () => new Promise<void>((resolve) => (finish = resolve)),
      acceptButtonDispatch: [{ type: 'PLAY_QUIZ' }],
    });
    fireEvent.click(screen.getByText('OUI'));
    fireEvent.click(screen.getByText('OUI'));
    finish();
    await waitFor(() => expect(order).toEqual(['PLAY_QUIZ', 'close']));
  });
});

describe('CoverScreen backdrop', () => {
  it.each([
    ['closes a cancelable modal', true, ['close'], false],
    ['does nothing on a non-cancelable one', false, [], true],
  ])('%s', (_, cancelable, expected, stillShown) => {
    const { order, open, coverScreen } = renderCoverScreen();
    const cancelButtonAction = vi.fn();
    // Cancel handlers are set on purpose, to show that the backdrop is not a press on cancel: the
    // list holds "close" alone, without END_BATTLE, and the function is not called.
    open({ ...advertAd, subtitle: 'Vous allez être redirigé vers une pub pour accéder au défi', cancelButtonAction, cancelButtonDispatch: [END_BATTLE] }, cancelable);
    // The record has nbButtons 0, so neither button is drawn.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('cover-screen-backdrop'));
    expect(order).toEqual(expected);
    expect(coverScreen().displayModal).toBe(stillShown);
    expect(cancelButtonAction).not.toHaveBeenCalled();
  });
});

describe('CoverScreen content', () => {
  // The record used has an icon, a subtitle and one button but no title, so an empty title line
  // would show up as a third text element.
  it('draws only the parts a record has', () => {
    const { open } = renderCoverScreen();
    open({ ...earningValidateModal });
    expect(screen.getByTestId('cover-screen-icon')).toBeTruthy();
    expect(screen.getByText('Félicitations ! Votre cagnotte va vous être versée')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['SUPER !']);
    // Two text elements: the text and the button's label; no title line.
    expect(screen.getByTestId('cover-screen-card').querySelectorAll('[dir="auto"]')).toHaveLength(2);
  });

  // The second record is opened with no close in between, so nothing of the first may remain, not
  // even its second button.
  it('replaces a shown record at once by the next one opened', () => {
    const { open } = renderCoverScreen();
    open({ ...quitBattleInProgress });
    open({ ...errorAdsModal });
    expect(screen.getByText('Oups ...')).toBeTruthy();
    expect(screen.queryByText('Vous nous quittez ?')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(["J'AI COMPRIS"]);
  });
});

describe('CoverScreen clearing after a close', () => {
  it(`clears the content ${CLEAR_MODAL_DATA_MS} ms after a button closed the modal`, () => {
    const { order, open, coverScreen, advance } = renderCoverScreen();
    // The copy is kept in a variable so that toBe can check that this very object is still in the
    // store.
    const shown = { ...errorAdsModal };
    open(shown);
    // Nothing is awaited after the click, so the close and the start of its delay must both have
    // happened by the time it returns.
    fireEvent.click(screen.getByText("J'AI COMPRIS"));
    advance(CLEAR_MODAL_DATA_MS - 1);
    expect(coverScreen().modalData).toBe(shown);
    advance(1);
    expect(coverScreen().modalData).toBeUndefined();
    expect(order).toEqual(['close', 'clear']);
  });

  it('spares a record opened within those 500 ms, which its own close clears later', () => {
    const { order, open, coverScreen, advance } = renderCoverScreen();
    open({ ...quitBattleInProgress });
    fireEvent.click(screen.getByText('OK'));
    advance(200);
    const second = { ...startLiveModal };
    open(second);
    // The first close set a clear for 500 ms. The second record opens at 200 ms, and this step
    // leads to 600 ms, past that deadline, with the record still in place.
    advance(400);
    expect(coverScreen()).toEqual({ displayModal: true, cancelableModal: true, modalData: second });
    expect(screen.getByText('Un live vient de se lancer !')).toBeTruthy();

    fireEvent.click(screen.getByText('NON'));
    advance(CLEAR_MODAL_DATA_MS);
    expect(coverScreen().modalData).toBeUndefined();
    // Opening the second record emptied the list, so this close and clear are its own. A clear
    // sent at the first deadline would appear ahead of them.
    expect(order).toEqual(['close', 'clear']);
  });

  it('spares a record opened and closed again within those 500 ms until its own delay ends', () => {
    const { open, coverScreen, advance } = renderCoverScreen();
    open({ ...quitBattleInProgress });
    fireEvent.click(screen.getByText('OK'));
    advance(300);
    const second = { ...errorAdsModal };
    open(second);
    fireEvent.click(screen.getByText("J'AI COMPRIS"));
    // The first close is at 0 ms and the second at 300 ms. This step reaches 600 ms, after the
    // first deadline at 500 but before the second at 800, so the content must still be there; the
    // next 200 ms reach 800 and clear it.
    advance(300);
    expect(coverScreen().modalData).toBe(second);
    advance(200);
    expect(coverScreen().modalData).toBeUndefined();
  });

  it('keeps the content after a close from code until the next open', () => {
    const { store, order, open, coverScreen, advance } = renderCoverScreen();
    const shown = { ...advertAd };
    open(shown);
    // This close does not pass through a button, so no clear is scheduled, and even ten delays
    // later the list holds only "close".
    act(() => void store.dispatch(updateCoverScreenData({ displayModal: false })));
    advance(10 * CLEAR_MODAL_DATA_MS);
    expect(coverScreen()).toEqual({ displayModal: false, cancelableModal: true, modalData: shown });
    expect(order).toEqual(['close']);
  });
});

/*
 * Drives the countdown with a clock moved by hand and a real store of the two slices it touches.
 * The first group checks the text and the life of the timer: started for a time ahead, replaced on
 * a new date, gone on removal. The second follows the go-live flag: raised under a countdown's
 * delay, lowered at the end, and protected from countdowns to something else. A recorder in the
 * store keeps each flag dispatch in order, so a repeated or missing one shows even where the final
 * flag is right.
 */
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '../app/rootState';
import { coreReducer } from '../core/coreReducer';
import { clock } from '../platform/clock';
import type { FakeClock } from '../platform/clock/fake';
import { quizConstants } from '../quiz/quizTypes';
import { quizReducer } from '../quiz/quizReducer';
import { Countdown, type CountdownProps } from './Countdown';

// The component and the tests must read the same clock, so the module itself is replaced. The fake
// is loaded inside the factory because Vitest runs this before the imports above.
vi.mock('../platform/clock', async () => {
  const { FakeClock } = await import('../platform/clock/fake');
  return { clock: new FakeClock(Date.UTC(2025, 5, 1, 19, 0, 0)) };
});

/**
 * Shared by all the tests and not set back between them, so dates must be taken from its present
 * time, not from a fixed start.
 */
const fake = clock as unknown as FakeClock;

/** A store of the two slices the countdown touches, writing down every go-live flag dispatch. */
function makeStore() {
  // Holds the flags in order of dispatch: `[true, false]` means raised once, then lowered once.
  const toggles: boolean[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const a = action as UnknownAction;
    if (a.type === quizConstants.TOGGLE_SHOW_GOLIVE_COUNTDOWN) toggles.push(a.data as boolean);
    // Passes each action on, so the reducers change the state as they would without the recorder.
    return next(action);
  };
  const store = legacy_createStore(combineReducers({ core: coreReducer, quiz: quizReducer }), applyMiddleware(recorder));
  return { store, toggles, flag: () => store.getState().quiz.showGoLiveCountdown };
}

type TestStore = ReturnType<typeof makeStore>['store'];

function renderIn(store: TestStore, ui: React.ReactElement) {
  const view = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...view,
    // Wraps the new element in the same store, so React keeps a countdown of the same place and
    // key mounted and just changes its props. The plain `rerender` would drop the provider.
    rerenderWith: (next: React.ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

/**
 * `act` lets React apply what the timers set off before the next expectation reads the screen.
 */
const advance = (ms: number) => act(() => fake.advance(ms));
const shown = (testID = 'countdown-time') => screen.getByTestId(testID).textContent;
/**
 * Counted from the moment of the call: the same argument gives a later date once the clock has
 * moved.
 */
const inFuture = (ms: number) => fake.now() + ms;

describe('Countdown text', () => {
  // Parts of a second are dropped: 30.5 s shows 00:30, 29.5 s shows 00:29, and 0.5 s already shows
  // 00:00.
  it('counts a "semi" countdown down by whole seconds', () => {
    const { store } = makeStore();
    renderIn(store, <Countdown date={inFuture(30_500)} format="semi" />);
    expect(shown()).toBe('00:30');
    advance(1000);
    expect(shown()).toBe('00:29');
    advance(29_000);
    expect(shown()).toBe('00:00');
  });

  it('writes the label and one space before the time', () => {
    const { store } = makeStore();
    const { container } = renderIn(store, <Countdown date={inFuture(3 * 3_600_000 + 5000)} label="dans" />);
    // The space belongs to the label's own text, so no label means no stray space before the time.
    expect(screen.getByText('dans').textContent).toBe('dans ');
    expect(container.textContent).toBe('dans 03:00:05');
  });

  // The dates are functions because the table is built before any test moves the clock; called
  // inside the test, "the present time" is still the present.
  it.each([
    ['a past time', () => inFuture(-1000)],
    ['the present time', () => fake.now()],
    ['an unreadable text', () => 'bientôt'],
    ['no date', () => undefined],
  ])('shows "00:00:00" and starts nothing for %s', (_, date: () => CountdownProps['date']) => {
    const { store, toggles } = makeStore();
    renderIn(store, <Countdown date={date()} format="minimal" shouldDispatchAfterDelay={11_000} />);
    expect(shown()).toBe('00:00:00');
    expect(fake.pendingCount).toBe(0);
    // Goes well past the 11 s delay, so a timer or a late flag dispatch would have shown.
    advance(20_000);
    expect(toggles).toEqual([]);
  });

  it('starts over on a new date and keeps its last text for a past one', () => {
    const { store } = makeStore();
    const first = inFuture(10_000);
    const { rerenderWith } = renderIn(store, <Countdown date={first} />);
    advance(2000);
    expect(shown()).toBe('00:00:08');

    rerenderWith(<Countdown date={inFuture(60_000)} />);
    expect(shown()).toBe('00:01:00');
    // One pending timer, not two: the new date replaced the old timer.
    expect(fake.pendingCount).toBe(1);

    // Here the date comes as a Date object. A past date stops the timer but leaves 00:01:00
    // standing, while a countdown that opens on a past date shows 00:00:00.
    rerenderWith(<Countdown date={new Date(inFuture(-5000))} />);
    expect(fake.pendingCount).toBe(0);
    advance(5000);
    expect(shown()).toBe('00:01:00');
  });

  it('stops its timer when removed, and reports nothing afterwards', () => {
    const { store, toggles } = makeStore();
    const { unmount } = renderIn(store, <Countdown date={inFuture(15_000)} shouldDispatchAfterDelay={11_000} />);
    // 13 s are left, still above the 11 s delay, so the flag has not been raised. A timer
    // surviving the removal would raise it during the 30 s below.
    advance(2000);
    expect(fake.pendingCount).toBe(1);
    unmount();
    expect(fake.pendingCount).toBe(0);
    advance(30_000);
    expect(toggles).toEqual([]);
  });
});

describe('Countdown and the go-live flag', () => {
  it('raises the flag at the first report under its delay, keeping its last text, and lowers it at 0', () => {
    const { store, toggles, flag } = makeStore();
    renderIn(store, <Countdown date={inFuture(30_500)} format="semi" shouldDispatchAfterDelay={11_000} />);
    // 30.5 − 19 leaves 11.5 s, not yet under the delay.
    advance(19_000);
    expect(shown()).toBe('00:11');
    expect(toggles).toEqual([]);

    // 10.5 s are left, the first report under 11 s. It raises the flag instead of changing the
    // text, so 00:10 is not shown and the next text is 00:09.
    advance(1000);
    expect(toggles).toEqual([true]);
    expect(flag()).toBe(true);
    expect(shown()).toBe('00:11');

    advance(1000);
    expect(shown()).toBe('00:09');
    // From 9.5 s left this goes 499 ms past the start, yet the flag stays up: reports come on
    // whole seconds from the opening. The next one, 31 s after it, is the first with no time left,
    // and it lowers the flag.
    advance(9999);
    expect(toggles).toEqual([true]);
    advance(1);
    expect(toggles).toEqual([true, false]);
    expect(flag()).toBe(false);
  });

  it('raises the flag at once when it opens under its delay', () => {
    const { store, toggles } = makeStore();
    // 5 s is already under the delay when it opens. There is no earlier text to keep, so the time
    // is written as well.
    renderIn(store, <Countdown date={inFuture(5000)} format="semi" shouldDispatchAfterDelay={11_000} />);
    expect(toggles).toEqual([true]);
    expect(shown()).toBe('00:05');
  });

  it('lowers the flag it raised when its date moves back beyond the delay', () => {
    const { store, toggles } = makeStore();
    const { rerenderWith } = renderIn(store, <Countdown date={inFuture(8000)} format="semi" shouldDispatchAfterDelay={11_000} />);
    // 60 s is beyond the 11 s delay, so the flag goes down on the new date itself, before the
    // clock moves.
    rerenderWith(<Countdown date={inFuture(60_000)} format="semi" shouldDispatchAfterDelay={11_000} />);
    expect(toggles).toEqual([true, false]);
    expect(shown()).toBe('01:00');
  });

  /** The live screens: the badge's small countdown while the flag is off, the large one while it is on. */
  function LiveScreens({ startAt }: { startAt: number }) {
    // Each change of the flag removes one countdown and mounts the other, so the badge that raises
    // the flag is gone right after.
    const goLive = useSelector((s: RootState) => s.quiz.showGoLiveCountdown);
    // Two places in the tree, as the overlay and the waiting screen are.
    return (
      <>
        {goLive ? null : (
          <View testID="badge">
            <Countdown date={startAt} format="semi" shouldDispatchAfterDelay={11_000} />
          </View>
        )}
        {goLive ? (
          <View testID="large">
            <Countdown date={startAt} format="minimal" />
          </View>
        ) : null}
      </>
    );
  }

  it('hands the last seconds from the badge to the large countdown, which lowers the flag at the start', () => {
    const { store, toggles, flag } = makeStore();
    renderIn(store, <LiveScreens startAt={inFuture(15_000)} />);
    expect(screen.getByTestId('badge').textContent).toBe('00:15');

    // Exactly 11 s are left here: the time must be under the delay, not equal to it, to raise the
    // flag.
    advance(4000);
    expect(screen.getByTestId('badge').textContent).toBe('00:11');
    advance(1000);
    expect(toggles).toEqual([true]);
    expect(screen.queryByTestId('badge')).toBeNull();
    // The large countdown opens on the 10 s left; "minimal" writes them without minutes or a
    // leading zero.
    expect(screen.getByTestId('large').textContent).toBe('10');
    // The badge's timer went with it; only the large countdown's runs.
    expect(fake.pendingCount).toBe(1);

    advance(9000);
    expect(screen.getByTestId('large').textContent).toBe('1');
    // The large countdown has no delay and did not raise the flag, but it ends at the start the
    // flag was raised for, so it may lower it.
    advance(1000);
    expect(toggles).toEqual([true, false]);
    expect(flag()).toBe(false);
    // The badge is mounted anew on a date that has come, so it shows the full zero text despite
    // its "semi" format and starts no timer.
    expect(screen.getByTestId('badge').textContent).toBe('00:00:00');
    expect(fake.pendingCount).toBe(0);
  });

  // With the badge gone, the large countdown must answer for the moved start. In the first row it
  // lowers the flag when the new 3 s run out, in the second at once, hence a wait of 0.
  it.each([
    ['earlier, still ahead', 3000, [true, false], 3000],
    ['into the past', -2000, [true, false], 0],
  ])('is lowered when the start moves %s after the badge raised it', (_, movedBy, expected, endsAfter) => {
    const { store, toggles, flag } = makeStore();
    const startAt = inFuture(15_000);
    const { rerenderWith } = renderIn(store, <LiveScreens startAt={startAt} />);
    advance(5000);
    expect(toggles).toEqual([true]);
    expect(screen.getByTestId('large').textContent).toBe('10');

    // Counted from now, 5 s after the first date was set: the start was 10 s away and is now 3 s
    // ahead or 2 s past.
    rerenderWith(<LiveScreens startAt={inFuture(movedBy)} />);
    advance(endsAfter);
    expect(toggles).toEqual(expected);
    expect(flag()).toBe(false);
    expect(screen.getByTestId('badge')).toBeTruthy();
    expect(fake.pendingCount).toBe(0);
  });

  it('is not lowered by another countdown whose date moves into the past', () => {
    const { store, toggles, flag } = makeStore();
    const { rerenderWith } = renderIn(
      store,
      <>
        <Countdown date={inFuture(8000)} shouldDispatchAfterDelay={11_000} />
        <Countdown key="card" date={inFuture(60_000)} />
      </>,
    );
    // The clock has not moved, so the first countdown gets the same date again and only the card's
    // changes. The card did not raise the flag, so its past date must leave it up.
    rerenderWith(
      <>
        <Countdown date={inFuture(8000)} shouldDispatchAfterDelay={11_000} />
        <Countdown key="card" date={inFuture(-1000)} />
      </>,
    );
    expect(toggles).toEqual([true]);
    expect(flag()).toBe(true);
  });

  it('is not lowered by another countdown that ends before the start it was raised for', () => {
    const { store, toggles, flag } = makeStore();
    renderIn(
      store,
      <>
        <Countdown date={inFuture(8000)} shouldDispatchAfterDelay={11_000} />
        <Countdown date={inFuture(3000)} />
      </>,
    );
    expect(toggles).toEqual([true]);
    // The second countdown ends here, 5 s before the start the flag was raised for, and must leave
    // the flag up.
    advance(3000);
    expect(toggles).toEqual([true]);
    expect(flag()).toBe(true);
    // 3 + 5 = 8 s: the raiser reaches its own start and lowers the flag.
    advance(5000);
    expect(toggles).toEqual([true, false]);
  });

  it('is not lowered by another countdown with a delay that ends first', () => {
    const { store, toggles, flag } = makeStore();
    const startAt = inFuture(8000);
    const { rerenderWith } = renderIn(store, <Countdown date={startAt} shouldDispatchAfterDelay={11_000} />);
    // The raiser goes; a countdown to something else that ends sooner comes.
    rerenderWith(<Countdown key="other" date={inFuture(4000)} shouldDispatchAfterDelay={11_000} />);
    // The other key makes React remove the raiser and mount a new countdown. That one is under its
    // delay from the outset, yet no second raise is recorded, and its end comes 4 s before the
    // raiser's start, so the flag stays up.
    advance(4000);
    expect(toggles).toEqual([true]);
    expect(flag()).toBe(true);
  });

  // With the raiser gone, nothing reports at 8 s, so the flag outlasts its start. The next
  // countdown to end, at 60 s, lowers it although it has no delay of its own.
  it('is lowered by any countdown that ends once the start it was raised for has passed', () => {
    const { store, toggles, flag } = makeStore();
    const { rerenderWith } = renderIn(store, <Countdown date={inFuture(8000)} shouldDispatchAfterDelay={11_000} />);
    // The live is left in its last seconds: nothing counts to its start any more.
    rerenderWith(<Countdown key="next" date={inFuture(60_000)} />);
    // One millisecond short of the end: having passed the old start is not enough, a countdown has
    // to end.
    advance(59_999);
    expect(flag()).toBe(true);
    advance(1);
    expect(toggles).toEqual([true, false]);
  });
});

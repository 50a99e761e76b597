/*
 * Tests the next-live bar against a real store and a frozen clock: what it shows before a show is
 * known, while counting down and on air, and which actions its two buttons send. Each test renders
 * the bar, feeds it shows through updatePalvexLive, then reads the text or the list of dispatched
 * actions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { navigate } from '@/nav/navigationActions';
import { SCHEDULE_SCREEN } from '@/nav/routes';
import { playQuiz, resetQuizState, updatePalvexLive, updateQuiz } from '@/quiz/quizActions';
import { NextLiveBar } from './NextLiveBar';

const NOW = Date.UTC(2026, 11, 27, 18, 0, 0);
/**
 * Starts 2 h, 5 min and 9 s after NOW, that is 7509 seconds, hence the 02:05:09 expected below.
 * Frozen, so code that wrote to it would throw instead of leaking into the next test.
 */
const show = Object.freeze({ id: 'live-grand-live', type: 'live', startAt: NOW + (2 * 3600 + 5 * 60 + 9) * 1000, prizepool: 500 });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const bar = () => screen.getByTestId('next-live-bar');

describe('NextLiveBar', () => {
  it('before any show is known: the label, 00:00:00 and the schedule link', () => {
    renderWithStore(<NextLiveBar />);
    expect(within(bar()).getByText('Prochain live dans')).toBeTruthy();
    expect(within(bar()).getByTestId('countdown-time').textContent).toBe('00:00:00');
    expect(within(bar()).getByText('PROGRAMME')).toBeTruthy();
    expect(within(bar()).queryByText('Rejoindre le live')).toBeNull();
  });

  it('counts down to a known show every second, each figure on two digits', () => {
    const { dispatch } = renderWithStore(<NextLiveBar />);
    dispatch(updatePalvexLive(show));
    expect(screen.getByTestId('countdown-time').textContent).toBe('02:05:09');
    // The act call lets React apply the tick's state update before the text is read.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-time').textContent).toBe('02:05:08');
  });

  it('turns into the join button only when the show is marked on air, and back when it ends', () => {
    const { dispatch } = renderWithStore(<NextLiveBar />);
    // One second in the past: the countdown stops at zero and does not go negative.
    dispatch(updatePalvexLive({ ...show, startAt: NOW - 1000 }));
    // A start that has passed is not enough: the bar waits for the next-live logic.
    expect(screen.getByTestId('countdown-time').textContent).toBe('00:00:00');
    dispatch(updatePalvexLive({ isBroadcasting: true }));
    expect(screen.queryByTestId('countdown-time')).toBeNull();
    expect(screen.getByText('Rejoindre le live')).toBeTruthy();
    // The clock has not moved in this test, so the full 02:05:09 is back.
    dispatch(updatePalvexLive({ isBroadcasting: false, startAt: show.startAt }));
    expect(screen.queryByText('Rejoindre le live')).toBeNull();
    expect(screen.getByTestId('countdown-time').textContent).toBe('02:05:09');
  });

  it('the join dispatches the reset, the merge and the play, in this order, the played record on air', () => {
    const { dispatch, dispatched, store } = renderWithStore(<NextLiveBar />);
    dispatch(updatePalvexLive({ ...show, isBroadcasting: true }));
    // Taken before the press, so the identity checks below compare with the very object the bar
    // was given.
    const held = store.getState().quiz.palvexLive;
    fireEvent.click(screen.getByText('Rejoindre le live'));
    const onAir = { ...show, isBroadcasting: true };
    // The list is compared whole: an extra action or another order fails too. The test's own
    // updatePalvexLive is not in it.
    expect(dispatched).toEqual([resetQuizState(), updateQuiz(onAir), playQuiz(onAir)]);
    // The records handed on are copies: the store's next show is not the played one.
    expect((dispatched[1] as unknown as { quiz: object }).quiz).not.toBe(held);
    expect((dispatched[2] as unknown as { quiz: object }).quiz).not.toBe(held);
    expect(held).toEqual(onAir);
  });

  // Run in both states, since the link stands outside the part that switches.
  it.each([{ onAir: false }, { onAir: true }])('"PROGRAMME" opens the schedule (on air: $onAir)', ({ onAir }) => {
    const { dispatch, dispatched } = renderWithStore(<NextLiveBar />);
    dispatch(updatePalvexLive({ ...show, isBroadcasting: onAir }));
    fireEvent.click(screen.getByText('PROGRAMME'));
    expect(dispatched).toEqual([navigate(SCHEDULE_SCREEN)]);
  });
});

/*
 * Renders the joker bar in a DOM and checks presses, pictures, layout and swelling. The animation
 * module is replaced by a fake animator, which the tests query for looping animations instead of
 * waiting on real time. That one fake is shared by the whole file, so it is cleared before each
 * test. Rerendering the same view with a new remaining time plays the countdown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { viewAnimator } from '@/components/animations';
import type { FakeViewAnimator } from '@/components/animations/fake';
import { JokerBar, type JokerBarProps } from './JokerBar';

// Vitest hoists this call above the imports, so the factory loads the fake class itself rather
// than relying on an import of this file.
vi.mock('@/components/animations', async () => {
  const { FakeViewAnimator } = await import('@/components/animations/fake');
  return { viewAnimator: new FakeViewAnimator() };
});

const animator = viewAnimator as unknown as FakeViewAnimator;
const quiz = { maxJokersNext: 2, maxJokersCopycat: 2, type: 'live' };
const score = { jokersRemaining: 2, jokersNextRemaining: 1, jokersCopycatRemaining: 1 };
/**
 * The default 8 seconds keep the buttons still. Props are spread last, so an explicit undefined
 * for remainingTime replaces the 8.
 */
const bar = (props: Partial<JokerBarProps> = {}) => <JokerBar quiz={quiz} score={score} remainingTime={8} {...props} />;
const loops = () => animator.looping().map(({ tag, delay, duration }) => [tag, delay, duration]);

beforeEach(() => animator.clear());

describe('JokerBar', () => {
  it('tells which joker was pressed', () => {
    const onJokerPress = vi.fn();
    render(bar({ onJokerPress }));
    fireEvent.click(screen.getByText('JE PASSE'));
    fireEvent.click(screen.getByText('JE COPIE'));
    expect(onJokerPress.mock.calls).toEqual([['next'], ['copycat']]);
  });

  it('ignores presses on a disabled button', () => {
    const onJokerPress = vi.fn();
    render(bar({ onJokerPress, score: { ...score, jokersCopycatRemaining: 0 } }));
    fireEvent.click(screen.getByTestId('joker-copycat-press'));
    expect(onJokerPress).not.toHaveBeenCalled();
  });

  it('shows the jokers left as pictures, or as a count above eight', () => {
    const view = render(bar());
    expect([screen.queryAllByTestId('joker-picture-active').length, screen.queryAllByTestId('joker-picture-inactive').length]).toEqual([2, 2]);
    // 5 + 4 = 9 jokers exceed the limit of 8, so a single active picture stands beside "x3".
    view.rerender(bar({ quiz: { maxJokersNext: 5, maxJokersCopycat: 4 }, score: { ...score, jokersRemaining: 3 } }));
    expect(screen.queryAllByTestId('joker-picture-active')).toHaveLength(1);
    expect(screen.getByTestId('joker-count').textContent).toBe('x3');
  });

  it('has no copy button in a friend challenge', () => {
    render(bar({ quiz: { ...quiz, type: 'battle' } }));
    expect(screen.queryByText('JE COPIE')).toBeNull();
    expect((screen.getByTestId('joker-next') as HTMLElement).style.width).toBe('80%');
  });

  it('makes the usable buttons swell in turn from 4 seconds left, and stops once an answer is picked', () => {
    const view = render(bar({ remainingTime: 4.5 }));
    expect(loops()).toEqual([]);
    view.rerender(bar({ remainingTime: 4 }));
    expect(loops()).toEqual([
      ['joker-next', 0, 800],
      ['joker-copycat', 400, 800],
    ]);
    // Ticks of the countdown must not start the swell over again.
    view.rerender(bar({ remainingTime: 3.92 }));
    // Between 4 and 3.92 the pulse flag, delay and duration stay equal, so the two runs already
    // begun must remain the only ones.
    expect(animator.runs).toHaveLength(2);
    view.rerender(bar({ remainingTime: 3.84, selectedAnswer: 'a' }));
    expect(loops()).toEqual([]);
  });

  it('never swells on an answer screen', () => {
    render(bar({ remainingTime: undefined }));
    expect(loops()).toEqual([]);
  });
});

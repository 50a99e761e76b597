/*
 * Draws the answer tile with a recording animator in place of the real one, then checks its
 * colours, its text, the handlers it calls and the names of the animations it plays. The entrance
 * is recorded as the tile appears, so it comes first in each list of names and any feedback to a
 * press follows it. A press is therefore judged twice: by the handler it reached and by the
 * animation it added.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { viewAnimator } from '@/components/animations';
import type { FakeViewAnimator } from '@/components/animations/fake';
import { palette } from '@/components/palette';
import { AnswerTile, type AnswerTileProps } from './AnswerTile';

// Vitest hoists this call above the imports, so the factory has to import the fake class itself
// rather than use one imported at the top.
vi.mock('@/components/animations', async () => {
  const { FakeViewAnimator } = await import('@/components/animations/fake');
  return { viewAnimator: new FakeViewAnimator() };
});

/**
 * The same instance the mocked module exports, typed as the fake so that its records can be read.
 */
const animator = viewAnimator as unknown as FakeViewAnimator;
// The web views write colours out as rgb().
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  // Expects six hex digits: #ff8000 gives 255, 128 and 0, hence rgb(255, 128, 0).
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

function renderTile(props: Partial<AnswerTileProps> = {}) {
  const onAnswerSelected = vi.fn();
  const onViewerClick = vi.fn();
  render(
    <AnswerTile label="b" displayAnswer="Canberra" color={palette.orange} onAnswerSelected={onAnswerSelected} onViewerClick={onViewerClick} {...props} />,
  );
  const press = () => fireEvent.click(screen.getByTestId('answer-tile-b-press'));
  return { onAnswerSelected, onViewerClick, press };
}

// One animator serves the whole file, so its records would otherwise carry over from test to test.
beforeEach(() => animator.clear());

describe('AnswerTile', () => {
  it('shows its letter upper-case, enters from below, and gives back its id as it came when picked', () => {
    const { onAnswerSelected, onViewerClick, press } = renderTile();
    expect(screen.getByText('B')).toBeTruthy();
    press();
    expect(onAnswerSelected).toHaveBeenCalledWith('b');
    expect(onViewerClick).not.toHaveBeenCalled();
    expect(animator.namesOf('answer-tile-b')).toEqual(['bounceInUp', 'pulse']);
    // Run 0 is the entrance; run 1 is the pulse set off by the press.
    expect(animator.runs[1].duration).toBe(500);
  });

  it.each([
    ['chosen', { answerSelected: true }],
    ['closed', { questionDisabled: true }],
  ])('ignores a player’s press once %s', (_, state) => {
    const { onAnswerSelected, press } = renderTile(state);
    press();
    expect(onAnswerSelected).not.toHaveBeenCalled();
    // The entrance alone: an ignored press gives no feedback either.
    expect(animator.namesOf('answer-tile-b')).toEqual(['bounceInUp']);
  });

  it('shakes for a spectator, even on a closed question, and never answers', () => {
    // Both flags are set to show which one wins: `viewerClick` keeps the button pressable although
    // the question is closed.
    const { onAnswerSelected, onViewerClick, press } = renderTile({ viewerClick: true, questionDisabled: true });
    press();
    expect(onViewerClick).toHaveBeenCalledTimes(1);
    expect(onAnswerSelected).not.toHaveBeenCalled();
    expect(animator.namesOf('answer-tile-b')).toEqual(['bounceInUp', 'shake']);
  });

  it('draws an unchosen answer of an answer screen greyed, with its count', () => {
    renderTile({ isAnswer: true, questionDisabled: true, displayCount: 340, color: palette.wrong });
    const circle = screen.getByTestId('answer-tile-b-circle') as HTMLElement;
    const count = screen.getByTestId('answer-tile-b-count') as HTMLElement;
    // The tile was given `palette.wrong`, so this shows that the greyed look replaces the colour
    // passed in.
    expect(circle.style.backgroundColor).toBe(rgb(palette.disabled));
    expect(count.textContent).toBe('340');
    expect(count.style.color).toBe(rgb(palette.disabledText));
  });

  it('kept on screen, draws the props it is given now and answers through the newest handler', () => {
    const first = vi.fn();
    const next = vi.fn();
    const tile = (props: Partial<AnswerTileProps>) => <AnswerTile label="b" color={palette.orange} {...props} />;
    const { rerender } = render(tile({ displayAnswer: 'Canberra', onAnswerSelected: first }));
    const press = () => fireEvent.click(screen.getByTestId('answer-tile-b-press'));
    const text = () => screen.getByTestId('answer-tile-b-text') as HTMLElement;

    // The same mounted tile gets new words and a new state together. The words arrive through a
    // context and the rest through memoised parts, so a missing dependency would leave one of them
    // stale.
    rerender(tile({ displayAnswer: 'Sydney', answerSelected: true, onAnswerSelected: first }));
    expect([text().textContent, text().style.color]).toEqual(['Sydney', 'rgb(255, 255, 255)']);
    press();
    expect(first).not.toHaveBeenCalled();

    // Leaving `answerSelected` out makes the tile open to presses again, and its text returns to
    // the tile's own colour.
    rerender(tile({ displayAnswer: 'Perth', onAnswerSelected: next }));
    expect([text().textContent, text().style.color]).toEqual(['Perth', rgb(palette.orange)]);
    press();
    // The first handler stays uncalled through both presses: the tile was already chosen at the
    // first, and the handler had been replaced by the second.
    expect([first.mock.calls, next.mock.calls]).toEqual([[], [['b']]]);
  });

  it('shows no count on question screens', () => {
    renderTile({ displayCount: 340 });
    expect(screen.queryByTestId('answer-tile-b-count')).toBeNull();
  });
});

/*
 * Renders the winners block without any property and then with four winners, checking that the
 * texts, the trophy and the prize line change together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WinnersOfTheDay } from './WinnersOfTheDay';

describe('WinnersOfTheDay', () => {
  it('shows no winner with the sad trophy and no prize line', () => {
    render(<WinnersOfTheDay />);
    expect(screen.getByTestId('winners-count').textContent).toBe('0');
    expect(screen.getByText('gagnant aujourd’hui !')).toBeTruthy();
    expect(screen.getByTestId('winners-trophy-sad')).toBeTruthy();
    // "chacun" belongs to the prize, so it must vanish along with it.
    expect(screen.queryByText('chacun')).toBeNull();
  });

  it('shows the winners and what each of them gets', () => {
    // A gain of 1 reads "1 joker" in the singular, while four winners put "gagnants" in the
    // plural.
    render(<WinnersOfTheDay nbWinners={4} gainPerWinner={1} prizeType="jokers" hasWon />);
    expect(screen.getByText('gagnants aujourd’hui !')).toBeTruthy();
    expect(screen.getByTestId('winners-trophy-smiling')).toBeTruthy();
    expect(screen.getByTestId('winners-prize').textContent).toBe('1 joker');
    expect(screen.getByText('chacun')).toBeTruthy();
  });
});

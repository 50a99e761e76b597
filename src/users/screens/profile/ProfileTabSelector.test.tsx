/*
 * Presses the objectives tab with and without a scroll callback and compares the calls both mocks
 * received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProfileTabSelector } from './ProfileTabSelector';

describe('ProfileTabSelector', () => {
  it.each([
    ['once the pager is built: selects the page and scrolls to it', true, [[2]], [[2]]],
    ['before the pager is built: does nothing', false, [], []],
  ])('a tab press %s', (_, built, selected, scrolled) => {
    const setCurrentPage = vi.fn();
    const scrollToPage = vi.fn();
    render(<ProfileTabSelector scrollToPage={built ? scrollToPage : undefined} currentPage={0} setCurrentPage={setCurrentPage} counter={0} />);
    fireEvent.click(screen.getByText('Mes Objectifs'));
    // Comparing whole call lists also catches extra calls: [[2]] means one call with the single
    // argument 2, and [] means none.
    expect([setCurrentPage.mock.calls, scrollToPage.mock.calls]).toEqual([selected, scrolled]);
  });
});

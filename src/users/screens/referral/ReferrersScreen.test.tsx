/*
 * Renders the referrers screen on a test store, puts a user with a given list into it, and reads
 * the count, header and rows back from the page. The list arrives after the first render, so each
 * case also relies on the screen following the store.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import { logToServer } from '@/core/coreActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import { REFERRERS_VIEW, ReferrersScreen } from './ReferrersScreen';

/**
 * Local noon, given as milliseconds, keeps the displayed day clear of midnight.
 */
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).getTime();

function renderList(referrers: unknown) {
  const rendered = renderWithStore(<ReferrersScreen {...({} as ScreenProps)} />, navOn('auth'));
  // Copied before the user is updated, so it holds just what the first render dispatched.
  const logged = [...rendered.dispatched];
  rendered.dispatch(updateUser(makeUser({ referrers })));
  const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
  return { ...rendered, logged, text };
}

describe('ReferrersScreen', () => {
  // A missing list and an empty one both count 0, but their headers differ: singular for the
  // first, plural for the second.
  it.each([
    ['no list', undefined, '0 Parrainage'],
    ['an empty list', [], '0 Parrainages'],
  ])('with %s: count 0, header "%s" and the empty line', (_case, referrers, header) => {
    const app = renderList(referrers);
    expect(app.logged).toEqual([logToServer({ view: REFERRERS_VIEW })]);
    expect(app.text('referrers-count')).toBe('0');
    expect(app.text('referrers-header')).toBe(header);
    expect(app.text('referrers-empty')).toBe("Vous n'avez pas de filleuls :(");
    expect(screen.queryAllByTestId('referee-row')).toEqual([]);
  });

  it('lists the referees newest first with their dates and looks, leaving the stored list as it was', () => {
    // Stored out of order and with mixed date forms, milliseconds and an ISO string. Only the
    // entry with activatedAt is expected to be active.
    const referrers = [
      { nickname: 'Mars', date: at(2025, 3, 1), activatedAt: at(2025, 3, 8) },
      { nickname: 'Mi-mars', date: at(2025, 3, 15) },
      { nickname: 'Février', date: new Date(at(2025, 2, 2)).toISOString() },
    ];
    const app = renderList(referrers);
    expect(app.text('referrers-count')).toBe('3');
    expect(app.text('referrers-header')).toBe('3 Parrainages');
    expect(app.text('referrers-empty')).toBeNull();
    // The text of a row joins nickname and date without a space, hence 'Mars01.03.25'.
    const rows = screen.getAllByTestId('referee-row').map((row) => [
      row.textContent,
      row.querySelector('[data-testid="referee-active"]') ? 'active' : row.querySelector('[data-testid="referee-inactive"]') ? 'inactive' : 'no icon',
    ]);
    expect(rows).toEqual([
      ['Mi-mars15.03.25', 'inactive'],
      ['Mars01.03.25', 'active'],
      ['Février02.02.25', 'inactive'],
    ]);
    // Sorting the stored array in place would put Mi-mars first here.
    expect((app.store.getState().users.currentUser.referrers as { nickname: string }[]).map((entry) => entry.nickname)).toEqual(['Mars', 'Mi-mars', 'Février']);
  });

  it('says "1 Parrainages" for one referee', () => {
    const app = renderList([{ nickname: 'Seul', date: at(2025, 1, 1) }]);
    expect(app.text('referrers-header')).toBe('1 Parrainages');
    expect(app.text('referrers-count')).toBe('1');
  });
});

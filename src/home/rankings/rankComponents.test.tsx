import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import type { LeaderboardEntry } from './leaderboardEntry';
import { RankList } from './RankList';
import { UserRankItem } from './UserRankItem';

// Counts the pictures drawn: a row or step that is redrawn draws its avatar again.
const avatarDraws = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the factory may only use values that exist by then:
// the counter comes from `vi.hoisted`, and `View` is imported inside.
vi.mock('./RankAvatar', async () => {
  const { View } = await import('react-native');
  return {
    // Deliberately not memoised, unlike the real component: it counts each time its parent draws,
    // even with equal props.
    RankAvatar: ({ size }: { size?: number }) => {
      avatarDraws.count++;
      return <View testID="rank-avatar" style={{ width: size, height: size }} />;
    },
  };
});

/**
 * Frozen because the tests share these records, so a component writing to one would throw instead
 * of spoiling a later test. The totals run from 5000.5 down to 1000.5.
 */
const players = ['Inès', 'Camille', 'Hugo', 'Léa', 'Marius'].map(
  (nickname, i): LeaderboardEntry => Object.freeze({ nickname, rank: i + 1, totalEarned: 1000 * (5 - i) + 0.5 }),
);

/**
 * Reads the nicknames in document order, which is the order of the steps from left to right.
 */
const stepNames = () => screen.queryAllByTestId(/^podium-step-/).map((step) => within(step).getByTestId('podium-nickname').textContent);

describe('RankList', () => {
  // Covers the lengths around the limit of three. One or two players stand in list order, three
  // put the leader in the middle, and the fourth brings the card, whose title runs from 4 to the
  // length of the list.
  it.each([
    [1, ['Inès'], null],
    [2, ['Inès', 'Camille'], null],
    [3, ['Hugo', 'Inès', 'Camille'], null],
    [4, ['Hugo', 'Inès', 'Camille'], '4 À 4'],
    [5, ['Hugo', 'Inès', 'Camille'], '4 À 5'],
  ])('with %i entries shows the steps %j and the card %s', (length, steps, card) => {
    renderWithStore(<RankList rankList={players.slice(0, length)} />);
    expect(stepNames()).toEqual(steps);
    const rest = screen.queryByTestId('rank-card');
    if (card === null) expect(rest).toBeNull();
    else {
      expect(within(rest as HTMLElement).getByText(card)).toBeTruthy();
      // The card must hold exactly the players after the third, in list order, so nobody is lost
      // or shown twice.
      expect(within(rest as HTMLElement).getAllByTestId('rank-nickname').map((n) => n.textContent)).toEqual(players.slice(3, length).map((p) => p.nickname));
    }
  });

  // Absent and empty lists are separate states, and going from one to the other must remove the
  // loading text.
  it('shows the loading text until the list arrives, then the empty text for an empty list', () => {
    const { redraw } = renderWithStore(<RankList />);
    expect(screen.getByText('Chargement en cours ...')).toBeTruthy();
    redraw(<RankList rankList={[]} />);
    expect(screen.queryByText('Chargement en cours ...')).toBeNull();
    expect(screen.getByText('Pas de classement disponible')).toBeTruthy();
    expect(screen.queryByTestId('rank-podium')).toBeNull();
  });

  it('draws the side steps at 70 % of the leader’s', () => {
    renderWithStore(<RankList rankList={players.slice(0, 3)} />);
    const size = (place: number) => (within(screen.getByTestId(`podium-step-${place}`)).getByTestId('rank-avatar') as HTMLElement).style.width;
    expect([size(3), size(1), size(2)]).toEqual(['70px', '100px', '70px']);
  });

  it('redraws nothing when drawn again with the same list, and only the changed row otherwise', () => {
    const list = players.slice(0, 5);
    avatarDraws.count = 0;
    const { redraw } = renderWithStore(<RankList rankList={list} />);
    // Three podium steps and two rows make five avatars.
    expect(avatarDraws.count).toBe(5);
    avatarDraws.count = 0;
    redraw(<RankList rankList={list} />);
    expect(avatarDraws.count).toBe(0);
    // Copies the array but keeps the first four records by reference; only the last is a new
    // object.
    const changed = [...list.slice(0, 4), { ...list[4], totalEarned: 3 }];
    redraw(<RankList rankList={changed} />);
    // A new list is a new property of the podium, which draws its three steps again; of the rows,
    // the fourth keeps its record and only the fifth draws.
    expect(avatarDraws.count).toBe(3 + 1);
  });
});

describe('UserRankItem', () => {
  it('shows the new values when its entry is replaced', () => {
    // Without a rank or a reward both the bubble and the value fall back to a dash, and a count of
    // 1 takes the singular.
    const { redraw } = renderWithStore(<UserRankItem user={{ nickname: 'Léa', nbRight: 1 }} />);
    expect(screen.getByTestId('rank-bubble').textContent).toBe('-');
    expect(screen.getByTestId('rank-count').textContent).toBe('1 réponse juste');
    expect(screen.getByTestId('rank-value').textContent).toBe('-');
    redraw(<UserRankItem user={{ nickname: 'Léa B.', rank: 4, nbRight: 2, reward: { type: 'money', quantity: 3 } }} />);
    expect(screen.getByTestId('rank-bubble').textContent).toBe('4');
    expect(screen.getByTestId('rank-nickname').textContent).toBe('Léa B.');
    expect(screen.getByTestId('rank-count').textContent).toBe('2 réponses justes');
    expect(screen.getByTestId('rank-value').textContent).toBe('3 €');
  });

  it('a money entry has no count line', () => {
    // A rank of -1 stands for no place and shows as a dash, while 12.5 is expected as the whole
    // amount 13.
    renderWithStore(<UserRankItem user={{ nickname: 'Hugo', rank: -1, totalEarned: 12.5 }} />);
    expect(screen.queryByTestId('rank-count')).toBeNull();
    expect(screen.getByTestId('rank-value').textContent).toBe('13 €');
    expect(screen.getByTestId('rank-bubble').textContent).toBe('-');
  });
});

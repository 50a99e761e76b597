/*
 * Renders the detail screen with a store and checks both what it shows and which actions it
 * dispatches. openDetail mounts the screen from a route and, when details are given, dispatches
 * them as the loaded answer; without them the screen stays in its loading state. The cases go
 * through loading, current, already played and ended challenges, including the one where route and
 * detail disagree on whether the challenge has ended. The rows helper reduces the list to
 * nickname, status and background for comparison.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getBattleDetail, resetBattleDetailState, startBattle, toggleBattleInProgress, updateBattleDetailQuizData } from '@/battle/battleActions';
import type { BattleDetails } from '@/battle/battleRecords';
import { palette } from '@/components/palette';
import { displayAdmobAds } from '@/core/coreActions';
import { back, navigate } from '@/nav/navigationActions';
import { BATTLE_MENU_SCREEN } from '@/nav/routes';
import { makeBattle, makeDetails, makePlayer, ME, renderBattle, screenProps } from '../battleScreenFixtures';
import { BattleDetailScreen } from './BattleDetailScreen';

/**
 * Computed styles report colours as rgb(), so the palette's hex has to be converted. Slices at 1,
 * 3 and 5 skip the '#': '#edebeb' gives 'rgb(237, 235, 235)'. Needs the six-digit form.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * Shared route challenge; its endAt is the source of the '05 mars' expected in the ended banner.
 */
const current = makeBattle('b-1', { name: 'Défi du soir', quizTheme: 'sport', endAt: '2026-03-05T10:00:00' });

/**
 * isEnded sets the route's flag, which picks the body; details may carry an isEnded of their own,
 * which picks the header once loaded. Extra route fields are spread last and so override the
 * others.
 */
function openDetail(isEnded: boolean, details?: BattleDetails, route = {}) {
  const app = renderBattle(<BattleDetailScreen {...screenProps({ ...current, isEnded, ...route })} />);
  if (details) app.dispatch(updateBattleDetailQuizData(details));
  return app;
}

/**
 * Reads the rows in display order, so comparing the result also checks the sorting into players
 * first and non-players after.
 */
const rows = () =>
  screen.getAllByTestId('battle-row').map((row) => {
    const status = within(row).getByTestId('row-status');
    return [within(row).getByTestId('row-nickname').textContent, status.textContent, getComputedStyle(row).backgroundColor];
  });

describe('BattleDetailScreen', () => {
  it('fetches the route’s challenge and shows the loading body under the loading header until it comes', () => {
    const { dispatched, view } = openDetail(false);
    // Exactly one action on mount: the fetch for the route's id.
    expect(dispatched).toEqual([getBattleDetail('b-1')]);
    expect(screen.getByTestId('battle-header-current-loading')).toBeTruthy();
    expect(screen.getByText('Chargement en cours ...')).toBeTruthy();
    expect(screen.queryByText('JE JOUE')).toBeNull();
    // Empties the recorded actions in place, so the next assertion sees only what unmounting
    // dispatches.
    dispatched.length = 0;
    view.unmount();
    expect(dispatched).toEqual([resetBattleDetailState()]);
  });

  it('opened without a challenge, goes back to the menu and fetches nothing', () => {
    const app = renderBattle(<BattleDetailScreen {...screenProps()} />);
    // Order matters here: the screen leaves itself first, then opens the menu. The equality also
    // rules out a fetch.
    expect(app.dispatched).toEqual([back(), navigate(BATTLE_MENU_SCREEN)]);
    expect(screen.queryByText('Chargement en cours ...')).toBeNull();
  });

  it('current: the count line, the time left and every invitee, the user’s own row in orange', () => {
    // Max has no userId, like an invitee who isn't a member; his row must still render and must
    // not be taken for the user's.
    const players = [makePlayer('Léa'), makePlayer('Moi', { userId: ME, hasAlreadyPlayed: false }), makePlayer('Max', { hasAlreadyPlayed: false, userId: undefined })];
    openDetail(false, makeDetails(players));
    expect(screen.getByTestId('battle-header-current')).toBeTruthy();
    // The two blanks before the smiley are intended: the singular 'a joué ' ends with one and the
    // template adds another.
    expect(screen.getByTestId('count-line').textContent).toBe('1 ami sur 3 a joué  :-)');
    expect(screen.getByText('TEMPS RESTANT POUR PARTICIPER')).toBeTruthy();
    expect(screen.getByTestId('countdown-time').textContent).toBe('00:00:00');
    // Three of the current-challenge looks: a friend who played is white, the user's own row is
    // orange even while waiting, and a waiting friend gets the grey #edebeb.
    expect(rows()).toEqual([
      ['Léa', 'a joué', rgb(palette.white)],
      ['Moi', 'en attente', rgb(palette.orange)],
      ['Max', 'en attente', 'rgb(237, 235, 235)'],
    ]);
    expect(screen.queryByTestId('rank-badge')).toBeNull();
  });

  it('current header: JE JOUE plays the challenge, then spins and ignores presses', () => {
    const { dispatched } = openDetail(false, makeDetails([makePlayer('Léa')]));
    dispatched.length = 0;
    fireEvent.click(screen.getByText('JE JOUE'));
    // The toggle comes before the ad request, and the start action travels inside that request
    // with the quiz id as its argument instead of being dispatched here.
    expect(dispatched).toEqual([toggleBattleInProgress(true), displayAdmobAds('battle', { action: startBattle as never, args: ['b-1'] })]);
    dispatched.length = 0;
    expect(screen.getByTestId('detail-play-spinner')).toBeTruthy();
    // The first press has set battleInProgress in the store, so the button shows its spinner and a
    // second press must dispatch nothing.
    fireEvent.click(screen.getByTestId('detail-play'));
    expect(dispatched).toEqual([]);
  });

  // 0 and 7 sit on either side of the plural threshold: only a count above 1 takes the plural.
  it.each([
    [0, 'Vous avez 0 bonne réponse sur 10'],
    [7, 'Vous avez 7 bonnes réponses sur 10'],
  ])('current header once played, with %i right: the result instead of JE JOUE', (nbRight, line) => {
    // hasAlreadyPlayed is given on the route, while nbRight comes from the loaded detail; the
    // header merges the two.
    openDetail(false, makeDetails([makePlayer('Moi', { userId: ME })], { nbRight }), { hasAlreadyPlayed: true });
    expect(screen.getByText('Vous avez déjà relevé ce défi')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('JE JOUE')).toBeNull();
    expect(rows()).toEqual([['Moi', 'a joué', rgb(palette.orange)]]);
  });

  it('ended: the banner with the date, the participation and the winner, the leaderboard with its badges, then the non-players', () => {
    // Each player covers a branch: a normal score, a question count of 0, a rank of 0, and one who
    // didn't play and is given no rank.
    const players = [
      makePlayer('Léa', { rank: 1, nbRight: 7, nbQuestions: 10 }),
      makePlayer('Moi', { userId: ME, rank: 2, nbRight: 7, nbQuestions: 0 }),
      makePlayer('Max', { hasAlreadyPlayed: false, rank: 0 }),
      makePlayer('Zoé', { hasAlreadyPlayed: false }),
    ];
    openDetail(true, makeDetails(players, { isEnded: true }));
    const header = within(screen.getByTestId('battle-header-ended'));
    expect(header.getByText('05 mars')).toBeTruthy();
    expect(header.getByText('TERMINÉ')).toBeTruthy();
    expect(header.getByTestId('participation-line').textContent).toBe('Défi terminé : 2 amis sur 4 ont joué :-)');
    expect(header.getByText('GAGNANT')).toBeTruthy();
    expect(header.getByTestId('detail-winner').textContent).toBe('Léa');
    expect(header.getByText('Sport')).toBeTruthy();
    expect(screen.getByText('Leaderboard')).toBeTruthy();
    expect(screen.getByTestId('non-players-line').textContent).toBe("2 amis n'ont pas joués :-(");
    // 'Moi' is white like the rest, since an ended challenge doesn't single out the user, and 7
    // right out of 0 questions shows as '7/11' through the default count.
    expect(rows()).toEqual([
      ['Léa', '7/10', rgb(palette.white)],
      ['Moi', '7/11', rgb(palette.white)],
      ['Max', "n'a pas joué", rgb(palette.white)],
      ['Zoé', "n'a pas joué", rgb(palette.white)],
    ]);
    // Two badges for four rows: orange for rank 1, dark grey for rank 2, and none for the two
    // non-players.
    expect(screen.getAllByTestId('rank-badge').map((badge) => [badge.textContent, getComputedStyle(badge).backgroundColor])).toEqual([
      ['1', rgb(palette.orange)],
      ['2', rgb(palette.darkGrey)],
    ]);
  });

  it('ended and played by nobody: 0 in the singular, an empty winner line, no leaderboard', () => {
    // With no players the winner's line is still rendered but empty, whereas the leaderboard title
    // disappears with its rows.
    openDetail(true, makeDetails([makePlayer('Max', { hasAlreadyPlayed: false })], { isEnded: true }));
    expect(screen.getByTestId('participation-line').textContent).toBe('Défi terminé : 0 ami sur 1 a joué  :-)');
    expect(screen.getByTestId('detail-winner').textContent).toBe('');
    expect(screen.queryByText('Leaderboard')).toBeNull();
    expect(screen.getByTestId('non-players-line').textContent).toBe("1 ami n'a pas joué :-(");
  });

  it('ended and played by all: no non-players section', () => {
    openDetail(true, makeDetails([makePlayer('Léa', { rank: 1 })], { isEnded: true }));
    expect(screen.queryByTestId('non-players-line')).toBeNull();
  });

  it('opened as current but ended meanwhile: the ended header above the current body', () => {
    // The route says current and the detail says ended. The header follows the loaded detail, the
    // body keeps to the route, so the winner and the time left appear together.
    openDetail(false, makeDetails([makePlayer('Léa'), makePlayer('Max', { hasAlreadyPlayed: false })], { isEnded: true }));
    expect(screen.getByTestId('battle-header-ended')).toBeTruthy();
    expect(screen.getByTestId('detail-winner').textContent).toBe('Léa');
    expect(screen.getByTestId('count-line').textContent).toBe('1 ami sur 2 a joué  :-)');
    expect(screen.getByText('TEMPS RESTANT POUR PARTICIPER')).toBeTruthy();
  });

  it('opened as ended while loading: the banner holds TERMINÉ only', () => {
    // No details are dispatched, so the header has only the route to go on; the date is held back
    // although the route already carries endAt.
    openDetail(true);
    const header = within(screen.getByTestId('battle-header-ended-loading'));
    expect(header.getByText('TERMINÉ')).toBeTruthy();
    expect(header.queryByText('05 mars')).toBeNull();
    expect(header.queryByText('GAGNANT')).toBeNull();
  });
});

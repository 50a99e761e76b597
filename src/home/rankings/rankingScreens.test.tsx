/*
 * Runs the global ranking, the weekly ranking and the tournament rules page against a recording
 * store. Each test draws a screen, compares the actions it dispatched, then feeds in list or user
 * actions and reads the redrawn texts. The weekly tests also stub element scrolling and use a fake
 * clock, because the jump to the current week is delayed and jsdom does no layout. The order of
 * the recorded actions is part of what is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getLeaderboardList,
  getLeaderboardWeeklyList,
  getMyWeeklyLeaderboardRank,
  logToServer,
  setGlobalLeaderboardList,
  setLeaderboardMeWeekly,
  setWeeklyLeaderboardList,
} from '@/core/coreActions';
import { navigate } from '@/nav/navigationActions';
import { INFO_WEEKLY_TOURNAMENT_SCREEN, WEEKLY_RANKING_SCREEN } from '@/nav/routes';
import { FakeClock } from '@/platform/clock/fake';
import { InfoWeeklyTournamentScreen, TOURNAMENT_SECTIONS, TOURNAMENT_TITLE } from './InfoWeeklyTournamentScreen';
import { RankingScreen } from './RankingScreen';
import { newUser, renderRanking, screenProps } from './rankingsFixtures';
import { WeeklyRankingScreen } from './WeeklyRankingScreen';

const pinned = () => screen.getByTestId('pinned-rank-row');
/**
 * Reads bubble, nickname, count and value in that order. A part that is not drawn gives null,
 * which tells a money row without a count line from one whose line is empty.
 */
const pinnedTexts = () => ['rank-bubble', 'rank-nickname', 'rank-count', 'rank-value'].map((id) => within(pinned()).queryByTestId(id)?.textContent ?? null);

describe('the global ranking', () => {
  // The new user's rank of -1 shows as "-" and the total of 0 as "0 €"; the null is the count line
  // a money entry does not have.
  it('asks for the list and logs its view, in that order, and pins the unranked user with "-"', () => {
    const app = renderRanking(<RankingScreen {...screenProps} />);
    expect(app.dispatched).toEqual([getLeaderboardList(), logToServer({ view: 'Ranking Screen' })]);
    expect(screen.getByText('Chargement en cours ...')).toBeTruthy();
    expect(pinnedTexts()).toEqual(['-', 'Zoé', null, '0 €']);
  });

  it('shows the list as it arrives, the pinned row following the user record', () => {
    const app = renderRanking(<RankingScreen {...screenProps} />, newUser({ rank: 7, totalEarned: 1234.5 }));
    // Four entries are the smallest list that leaves one below the podium, which is where the "4 À
    // 4" heading appears.
    app.dispatch(setGlobalLeaderboardList([1, 2, 3, 4].map((rank) => ({ rank, nickname: `Joueur ${rank}`, totalEarned: rank }))));
    expect(within(screen.getByTestId('rank-card')).getByText('4 À 4')).toBeTruthy();
    // 1234.5 is rounded up to 1235, and the expected text is grouped by the same locale so that
    // the separator matches.
    expect(pinnedTexts()).toEqual(['7', 'Zoé', null, `${new Intl.NumberFormat('fr-FR').format(1235)} €`]);
    // An empty list is an answer, not a wait: the empty text replaces the loading text and the
    // pinned row stays.
    app.dispatch(setGlobalLeaderboardList([]));
    expect(screen.getByText('Pas de classement disponible')).toBeTruthy();
    expect(pinned()).toBeTruthy();
  });
});

describe('the weekly ranking', () => {
  let scrolls: Array<{ left?: number; behavior?: string }>;
  // A plain function is used because the stub needs the scrolled element as its this. It records
  // the options form of the call on the week pages and ignores scrolls of other elements.
  beforeEach(() => {
    scrolls = [];
    // jsdom scrolls nothing; what the page area is asked to do is what matters here.
    HTMLElement.prototype.scroll = vi.fn(function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (this.dataset.testid === 'week-pages' && typeof options === 'object') scrolls.push({ left: options.left, behavior: options.behavior });
    }) as unknown as HTMLElement['scroll'];
  });
  afterEach(() => {
    // The stub sits on a shared prototype, so it is removed after each test to keep it from
    // reaching the others.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scroll;
  });

  it('asks for both weeks, then the user’s row with the one week key, then logs; jumps to this week after 100 ms', () => {
    // 31 December 2024 lies in ISO week 1: the key keeps the calendar year.
    const clock = new FakeClock(new Date(2024, 11, 31, 12).getTime());
    // The clock must be handed over at the first draw, since both the week key and the delayed
    // jump depend on it. Months count from 0 in the date above, so 11 is December, and noon keeps
    // the local day clear of midnight.
    const app = renderRanking(<WeeklyRankingScreen {...screenProps} />, newUser(), { clock });
    expect(app.dispatched).toEqual([getLeaderboardWeeklyList(), getMyWeeklyLeaderboardRank('2024-01'), logToServer({ view: 'Weekly Ranking Screen' })]);
    expect(screen.getByTestId('week-tab-1').getAttribute('aria-selected')).toBe('true');
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms. The jump is instant
    // ('auto'), unlike the animated tab clicks.
    act(() => clock.advance(99));
    expect(scrolls).toEqual([]);
    act(() => clock.advance(1));
    expect(scrolls).toHaveLength(1);
    expect(scrolls[0].behavior).toBe('auto');
  });

  it('leaving within 100 ms cancels the jump', () => {
    const clock = new FakeClock(0);
    const app = renderRanking(<WeeklyRankingScreen {...screenProps} />, newUser(), { clock });
    app.view.unmount();
    // No timer may be left after unmounting; advancing well past the delay then confirms that
    // nothing scrolls.
    expect(clock.pendingCount).toBe(0);
    clock.advance(1000);
    expect(scrolls).toEqual([]);
  });

  it('selects the tab of the page a scroll rests on, and the tabs move the pages with animation', () => {
    // This clock is never advanced, so the opening jump stays pending and scrolls holds just the
    // two moves made by the tab clicks.
    renderRanking(<WeeklyRankingScreen {...screenProps} />, newUser(), { clock: new FakeClock(0) });
    const area = screen.getByTestId('week-pages');
    const selected = () => [0, 1].map((i) => screen.getByTestId(`week-tab-${i}`).getAttribute('aria-selected'));
    // Offset 0 is the position pageAtRest settles without a page width, which suits a document
    // without layout.
    fireEvent.scroll(area, { target: { scrollLeft: 0 } });
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('Semaine actuelle'));
    expect(selected()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('Semaine dernière'));
    expect(selected()).toEqual(['true', 'false']);
    expect(scrolls.map((s) => s.behavior)).toEqual(['smooth', 'smooth']);
    expect(scrolls[1].left).toBe(0);
  });

  it('pins the user with no answers until the weekly row arrives, then the row’s fields', () => {
    const app = renderRanking(<WeeklyRankingScreen {...screenProps} />, newUser(), { clock: new FakeClock(0) });
    // Without a weekly row the pinned entry has a count of 0 and neither rank nor reward, hence
    // "-" at both ends.
    expect(pinnedTexts()).toEqual(['-', 'Zoé', '0 réponse juste', '-']);
    app.dispatch(setWeeklyLeaderboardList([{ rank: 1, nickname: 'Inès', nbRight: 48, reward: { type: 'money', quantity: 15 } }]));
    expect(within(screen.getByTestId('week-page-1')).getByTestId('podium-step-1').textContent).toContain('15€');
    // This row has no nickname, so "Zoé" still comes from the user record while rank, count and
    // reward come from the answer.
    app.dispatch(setLeaderboardMeWeekly({ rank: 12, nbRight: 3, reward: { type: 'jokers', quantity: 1 } }));
    expect(pinnedTexts()).toEqual(['12', 'Zoé', '3 réponses justes', '1 joker(s)']);
  });

  it('the help button opens the rules page', () => {
    const app = renderRanking(<WeeklyRankingScreen {...screenProps} />, newUser(), { clock: new FakeClock(0) });
    // Emptying the recorded array in place drops the opening actions, so the next comparison sees
    // the click alone.
    app.dispatched.length = 0;
    fireEvent.click(screen.getByTestId('weekly-help'));
    expect(app.dispatched).toEqual([navigate(INFO_WEEKLY_TOURNAMENT_SCREEN)]);
  });
});

describe('the rules page', () => {
  it('logs its view once, shows the split with typographic apostrophes, and goes to the weekly ranking', () => {
    const app = renderRanking(<InfoWeeklyTournamentScreen {...screenProps} />);
    expect(app.dispatched).toEqual([logToServer({ view: 'InfoWeeklyTournament Screen' })]);
    expect(screen.getByText(TOURNAMENT_TITLE)).toBeTruthy();
    expect(screen.getByText('Qu’est-ce que le tournoi hebdo ?')).toBeTruthy();
    const text = document.body.textContent ?? '';
    expect(text).toContain('c’est aussi comptabilisé 😊');
    // A straight apostrophe anywhere on the page fails this, so new rules text has to use the
    // typographic one.
    expect(text).not.toContain("'");
    const split = TOURNAMENT_SECTIONS.map((section) => section.lines.join('\n')).find((p) => p.startsWith('Les gains'));
    // Testing Library collapses line breaks in the text it matches, so a multi-line string would
    // not be found. The function compares the raw text, and the check for no child elements keeps
    // out ancestors holding the same text.
    expect(screen.getByText((_content, node) => node?.textContent === split && node?.childElementCount === 0)).toBeTruthy();
    // The first line is the heading of the split, so the comparison starts after it. Were the
    // section not found, split would be undefined and this would fail.
    expect(split?.split('\n').slice(1)).toEqual([
      'Le gagnant de la semaine remporte 15€',
      'Le second, 10€',
      'Le troisième, 5€',
      'Le quatrième, 3€',
      'Le cinquième, 2€',
      'Du 6ème au 10ème, chaque gagnant remporte ensuite 1€',
    ]);
    app.dispatched.length = 0;
    fireEvent.click(screen.getByText('Leaderboard Hebdo'));
    expect(app.dispatched).toEqual([navigate(WEEKLY_RANKING_SCREEN)]);
  });
});

import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { palette } from '@/components/palette';
import { updateInterstitialAdsLoading, updatePalvexGo } from '@/core/coreActions';
import { trackEvent } from '@/core/services/trackEvent';
import type { ScreenProps } from '@/nav/navigationProps';
import { QUIZZES_SERVER, funQuiz, pendingGoHttp, recordingCrash } from '../goListFixtures';
import { GoFunScreen } from './GoFunScreen';

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

afterEach(cleanup);
beforeEach(() => vi.mocked(trackEvent).mockClear());

const props = { navigation: {}, params: {} } as unknown as ScreenProps;

function openScreen() {
  const go = pendingGoHttp();
  const { reports, crash } = recordingCrash();
  const page = renderWithStore(<GoFunScreen {...props} />, undefined, { http: go.http, crash, config: { quizzesServer: QUIZZES_SERVER } as never });
  return { ...page, go, reports };
}

const ofType = (dispatched: UnknownAction[], type: string) => dispatched.filter((action) => action.type === type);
const loadingText = () => within(screen.getByTestId('go-loading')).getByText(/./).textContent;
const cardIds = () => screen.queryAllByTestId(/^go-fun-f/).map((node) => node.dataset.testid);
const texts = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll('div[dir="auto"]')).map((node) => node.textContent);
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
const buttonColour = (id: string) => hex(getComputedStyle(screen.getByTestId(`go-fun-play-${id}`)).backgroundColor);

describe('the list', () => {
  it('logs its view and asks for the Fun quizzes once, under the loading panel', () => {
    const { go, dispatched } = openScreen();
    expect(ofType(dispatched, 'LOG_TO_SERVER')).toEqual([{ type: 'LOG_TO_SERVER', body: { view: 'GoFun' } }]);
    expect(go.sent()).toEqual(['getQuizzes?type=fun']);
    expect(screen.getByText('PALVEX GO FUN')).toBeTruthy();
    expect(loadingText()).toBe('Récupération des quiz en cours ...');
  });

  it('shows Fun 1, Fun 2, Fun 10 in that order, each card with its dates, cup and button', async () => {
    const { go } = openScreen();
    await go.reply('getQuizzes', [
      funQuiz({ id: 'f10', name: 'Fun 10', canPlay: true, lastGamePlayed: '2026-01-05T10:00:00', hasWon: true }),
      funQuiz({ id: 'f2', name: 'Fun 2', canPlay: true, lastGamePlayed: '2025-11-09T08:00:00', hasBegin: true }),
      funQuiz({ id: 'f1', name: 'Fun 1', hasWon: true, hasBegin: true }),
    ]);
    expect(cardIds()).toEqual(['go-fun-f1', 'go-fun-f2', 'go-fun-f10']);
    expect(texts('go-fun-f1')).toEqual(['Fun 1', 'Quiz non joué', 'JOUER']);
    expect(texts('go-fun-f2')).toEqual(['Fun 2', 'Dernière partie jouée', '09.11.2025', 'CONTINUER']);
    expect(texts('go-fun-f10')).toEqual(['Fun 10', 'Dernière partie jouée', '05.01.2026', 'REJOUER']);
    expect([buttonColour('f1'), buttonColour('f2'), buttonColour('f10')]).toEqual([palette.pink, palette.pink, palette.right]);
    // The cup follows the win, even on a quiz never played.
    expect(['f1', 'f2', 'f10'].map((id) => within(screen.getByTestId(`go-fun-${id}`)).queryByTestId('go-fun-cup') !== null)).toEqual([true, false, true]);
  });

  it('keeps the spinner with "Pas de Palvex Go Fun disponibles" on an empty answer', async () => {
    const { go } = openScreen();
    await go.reply('getQuizzes', []);
    expect(loadingText()).toBe('Pas de Palvex Go Fun disponibles');
    expect(screen.getByTestId('go-loading-spinner')).toBeTruthy();
  });

  it.each([
    [403, 'Fun fermé'],
    [500, 'boom'],
  ])('a failure %i shows no server text, keeps the loading text, and is reported', async (status, body) => {
    const { go, reports } = openScreen();
    await go.refuse('getQuizzes', status, body);
    expect(loadingText()).toBe('Récupération des quiz en cours ...');
    expect(screen.queryByText(new RegExp(body))).toBeNull();
    expect(reports.map((report) => report.label)).toEqual(['Fetch Quizzes GO']);
  });

  it('after a game, brings the panel back, asks again and lowers the flag', async () => {
    const { go, store, dispatch } = openScreen();
    await go.reply('getQuizzes', [funQuiz({ id: 'f1' })]);
    dispatch(updatePalvexGo(true));
    expect(screen.getByTestId('go-loading')).toBeTruthy();
    expect(go.sent()).toEqual(['getQuizzes?type=fun', 'getQuizzes?type=fun']);
    expect(store.getState().core.shouldUpdatePalvexGo).toBe(false);
    await go.reply('getQuizzes', [funQuiz({ id: 'f1', canPlay: true, lastGamePlayed: 1_700_000_000_000 })]);
    expect(texts('go-fun-f1').at(-1)).toBe('RÉESSAYER');
  });
});

describe('playing a quiz', () => {
  async function listed() {
    const page = openScreen();
    await page.go.reply('getQuizzes', [funQuiz({ id: 'f1', name: 'Fun 1' }), funQuiz({ id: 'f2', name: 'Fun 2' })]);
    const adverts = () => ofType(page.dispatched, 'DISPLAY_ADMOB_ADS') as Array<UnknownAction & { funcCallback: () => void }>;
    const games = () => ofType(page.dispatched, 'Navigation/NAVIGATE').filter((action) => action.routeName === 'PalvexGoController');
    return { ...page, adverts, games };
  }

  it("opens the game with that card's quiz once the advert is over", async () => {
    const { adverts, games } = await listed();
    fireEvent.click(screen.getByTestId('go-fun-play-f2'));
    expect(adverts()).toHaveLength(1);
    expect(adverts()[0]).toMatchObject({ interstitial: 'fun', actionCallback: undefined });
    expect(games()).toEqual([]);
    adverts()[0].funcCallback();
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Play_Palvex_Go_Fun']]);
    expect(games()).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'PalvexGoController', params: { type: 'fun', quizItem: funQuiz({ id: 'f2', name: 'Fun 2' }) } }]);
  });

  it.each([
    ['the first advert ends first', [0, 1]],
    ['the second advert ends first', [1, 0]],
  ])('a second press during an interstitial opens the game once, for the last press: %s', async (_, order) => {
    const { adverts, games, dispatch } = await listed();
    fireEvent.click(screen.getByTestId('go-fun-play-f1'));
    const [first] = adverts();
    // The store's test dispatch forgets the actions recorded so far.
    dispatch(updateInterstitialAdsLoading(true));
    // The buttons stay active while the advert runs.
    fireEvent.click(screen.getByTestId('go-fun-play-f2'));
    const [second] = adverts();
    expect([first.interstitial, second.interstitial]).toEqual(['fun', 'fun']);
    for (const index of order) [first, second][index].funcCallback();
    expect(games()).toHaveLength(1);
    expect(games()[0].params).toMatchObject({ quizItem: { id: 'f2' } });
    expect(vi.mocked(trackEvent)).toHaveBeenCalledTimes(1);
  });

  it('the help icon opens the Fun rules', () => {
    const { dispatched } = openScreen();
    fireEvent.click(screen.getByTestId('go-help-icon'));
    expect(ofType(dispatched, 'Navigation/NAVIGATE')).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'PalvexGoHelp', params: { type: 'fun' } }]);
  });
});

import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { updateInterstitialAdsLoading, updatePalvexGo } from '@/core/coreActions';
import { initialCoreState } from '@/core/coreReducer';
import { deviceInfo } from '@/core/coreFixtures';
import { trackEvent } from '@/core/services/trackEvent';
import type { ScreenProps } from '@/nav/navigationProps';
import { createFakeConsole } from '@/platform/console/fake';
import { QUIZZES_SERVER, dailyQuiz, historyEntry, pendingGoHttp, recordingCrash } from '../goListFixtures';
import { GoBlackBeltScreen, GoChallengeScreen, GoThemeScreen } from './GoDailyScreen';

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

afterEach(cleanup);
beforeEach(() => vi.mocked(trackEvent).mockClear());

const props = { navigation: {}, params: {} } as unknown as ScreenProps;
const screens = { challenge: GoChallengeScreen, blackBelt: GoBlackBeltScreen, theme: GoThemeScreen };
type Mode = keyof typeof screens;

function openScreen(mode: Mode = 'challenge', { shouldUpdatePalvexGo = false } = {}) {
  const go = pendingGoHttp();
  const console = createFakeConsole();
  const { reports, crash } = recordingCrash();
  const Screen = screens[mode];
  const page = renderWithStore(
    <Screen {...props} />,
    undefined,
    { http: go.http, console, crash, config: { quizzesServer: QUIZZES_SERVER } as never },
    { core: { ...initialCoreState, shouldUpdatePalvexGo, config: deviceInfo({ uuid: 'device-7' }) } },
  );
  return { ...page, go, console, reports };
}

const loadingText = () => within(screen.getByTestId('go-loading')).getByText(/./).textContent;
const texts = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll('div[dir="auto"]')).map((node) => node.textContent);
const ofType = (dispatched: UnknownAction[], type: string) => dispatched.filter((action) => action.type === type);

describe('opening', () => {
  it.each([
    ['challenge', 'GoChallenge', 'PALVEX GO CHALLENGE'],
    ['blackBelt', 'GoBlackBelt', 'PALVEX GO CEINTURE NOIRE'],
    ['theme', 'GoTheme', 'PALVEX GO THÉMATIQUE'],
  ] as const)('%s: logs "%s", asks for the quiz and the history together, under "%s"', (mode, view, title) => {
    const { go, dispatched } = openScreen(mode);
    expect(ofType(dispatched, 'LOG_TO_SERVER')).toEqual([{ type: 'LOG_TO_SERVER', body: { view } }]);
    // Both are out before either has answered.
    expect(go.sent()).toEqual([`getQuizzes?type=${mode}`, `getHistory?type=${mode}`]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(loadingText()).toBe('Récupération du quiz en cours ...');
    expect(screen.getByTestId('go-loading-spinner')).toBeTruthy();
  });

  it('shows the first quiz of several, and its history in the order received', async () => {
    const { go } = openScreen();
    await go.reply('getHistory', [historyEntry({ id: 'a', nbWinners: 2, prizeByWinner: 12, hasWon: true }), historyEntry({ id: 'b', nbWinners: 1, prizeByWinner: 0, startAt: '2025-12-25T12:00:00' })]);
    expect(screen.queryByTestId('go-history-card')).toBeNull();
    await go.reply('getQuizzes', [dailyQuiz({ nbWinners: 1 }), dailyQuiz({ id: 'q2', hasWon: true })]);
    expect(screen.getByText('Jouez dès maintenant à Palvex Go Challenge')).toBeTruthy();
    expect(screen.getByTestId('go-winners').textContent).toBe('1 gagnant');
    expect(texts('go-history-a')).toEqual(['2 gagnants', 'lundi 5 janvier 2026', '12€']);
    expect(texts('go-history-b')).toEqual(['1 gagnant', 'jeudi 25 décembre 2025', '-']);
    expect(within(screen.getByTestId('go-history-a')).queryByTestId('go-history-cup')).toBeTruthy();
    expect(within(screen.getByTestId('go-history-b')).queryByTestId('go-history-cup')).toBeNull();
    expect(screen.queryByTestId('go-history-spinner')).toBeNull();
  });
});

describe('the standing', () => {
  it.each([
    ['a win, even if the quiz may be played again', { hasWon: true, canPlay: true }, 'Bravo, vous faites partie des gagnants :)', 'Fin du Challenge dans', false],
    ['a loss', { hasWon: false, canPlay: false }, 'Désolé vous avez perdu :(', 'Réessayer dans', false],
    ['a quiz to play', { hasWon: false, canPlay: true }, 'Jouez dès maintenant à Palvex Go Challenge', 'Temps restant avant la fin du Challenge', true],
  ])('%s', async (_, fields, title, label, playButton) => {
    const { go } = openScreen();
    await go.reply('getQuizzes', [dailyQuiz(fields)]);
    expect(texts('go-status-card')[0]).toBe(title);
    expect(texts('go-countdown-card')[0]).toBe(label);
    expect(screen.queryByTestId('go-play') !== null).toBe(playButton);
  });

  it('shows the day\'s theme on the Theme screen, and "Palvex Go " alone without one', async () => {
    const { go } = openScreen('theme');
    await go.reply('getQuizzes', [dailyQuiz({ themeName: undefined })]);
    expect(texts('go-status-card')).toEqual(['Jouez dès maintenant à Palvex Go Thématique', 'Pour profiter correctement de votre partie, ne jouez pas au moment des Live.', 'Palvex Go ']);
  });
});

describe('failures and empty answers', () => {
  it.each([
    ['challenge', 'Pas de Palvex Go Challenge disponible'],
    ['blackBelt', 'Pas de Palvex Go Ceinture Noire disponible'],
    ['theme', 'Pas de Palvex Go Thématique disponible'],
  ] as const)('%s without a quiz keeps the spinner with "%s" and shows no card, even with a history', async (mode, text) => {
    const { go } = openScreen(mode);
    await go.reply('getHistory', [historyEntry()]);
    await go.reply('getQuizzes', []);
    expect(loadingText()).toBe(text);
    expect(screen.getByTestId('go-loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('go-winners-card')).toBeNull();
    expect(screen.queryByTestId('go-history-card')).toBeNull();
  });

  it.each([
    ['its text', 'Mode réservé aux comptes vérifiés', 'Mode réservé aux comptes vérifiés (device-7)'],
    ['a body that is no text, never drawn', { error: 'forbidden', detail: '<html>' }, ' (device-7)'],
  ])('a refusal shows %s and the device id under the spinner, reporting nothing', async (_, body, text) => {
    const { go, reports, console } = openScreen();
    await go.refuse('getQuizzes', 403, body);
    expect(loadingText()).toBe(text);
    expect(screen.getByTestId('go-loading-spinner')).toBeTruthy();
    expect(reports).toEqual([]);
    expect(console.lines.log).toEqual([]);
  });

  it.each([
    ['challenge', 'fetch challenge error', 'log'],
    ['blackBelt', 'fetch blackbelt error', 'error'],
    ['theme', 'fetch pgtheme error', 'log'],
  ] as const)('%s: another failure writes "%s" at %s level, reports it, and keeps the loading text', async (mode, line, level) => {
    const { go, reports, console } = openScreen(mode);
    await go.refuse('getQuizzes', 500, 'boom');
    expect(console.lines[level]).toContainEqual([line]);
    expect(reports).toEqual([{ label: 'Fetch Quizzes GO', extra: { status: 500, data: 'boom' } }]);
    expect(loadingText()).toBe('Récupération du quiz en cours ...');
  });

  it.each([
    ['an empty history', (go: ReturnType<typeof pendingGoHttp>) => go.reply('getHistory', []), false, true],
    ['a failed history', (go: ReturnType<typeof pendingGoHttp>) => go.refuse('getHistory', 500, 'x'), true, false],
  ])('%s: the history spinner and the no-winner line', async (_, answer, spinner, noWinner) => {
    const { go } = openScreen();
    await go.reply('getQuizzes', [dailyQuiz()]);
    await answer(go);
    expect(screen.queryByTestId('go-history-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Aucun vainqueur actuellement') !== null).toBe(noWinner);
  });

  it('drops the answers that come after the screen closed', async () => {
    const { go, console, view } = openScreen('blackBelt');
    view.unmount();
    await go.refuse('getQuizzes', 500, 'late');
    await go.reply('getHistory', [historyEntry()]);
    expect(console.lines.error).toEqual([]);
  });
});

describe('the refresh after a game', () => {
  it('brings the loading panel back, asks for the quiz again (not the history), and lowers the flag', async () => {
    const { go, store, dispatch } = openScreen();
    await go.reply('getHistory', [historyEntry({ id: 'kept' })]);
    await go.reply('getQuizzes', [dailyQuiz()]);
    dispatch(updatePalvexGo(true));
    expect(screen.getByTestId('go-loading')).toBeTruthy();
    expect(go.sent()).toEqual(['getQuizzes?type=challenge', 'getHistory?type=challenge', 'getQuizzes?type=challenge']);
    expect(store.getState().core.shouldUpdatePalvexGo).toBe(false);
    await go.reply('getQuizzes', [dailyQuiz({ canPlay: false })]);
    expect(texts('go-status-card')[0]).toBe('Désolé vous avez perdu :(');
    expect(screen.getByTestId('go-history-kept')).toBeTruthy();
  });

  it('with the flag already up, fetches at opening and again at the first update only', async () => {
    const { go, store } = openScreen('theme', { shouldUpdatePalvexGo: true });
    expect(go.sent()).toEqual(['getQuizzes?type=theme', 'getHistory?type=theme']);
    expect(store.getState().core.shouldUpdatePalvexGo).toBe(true);
    await go.reply('getHistory', []);
    expect(go.sent()).toEqual(['getQuizzes?type=theme', 'getHistory?type=theme', 'getQuizzes?type=theme']);
    expect(store.getState().core.shouldUpdatePalvexGo).toBe(false);
    // Both answers are applied in the order they come.
    await go.reply('getQuizzes', [dailyQuiz({ hasWon: true })]);
    await go.reply('getQuizzes', [dailyQuiz({ canPlay: true })]);
    expect(texts('go-status-card')[0]).toBe('Jouez dès maintenant à Palvex Go Thématique');
    expect(go.waiting('getQuizzes')).toBe(0);
  });
});

describe('the play button', () => {
  it.each([
    ['challenge', 'E_Play_Palvex_Go_Challenge'],
    ['blackBelt', 'E_Play_Palvex_Go_CeintureNoire'],
    ['theme', 'E_Play_Palvex_Go_Theme'],
  ] as const)('%s: the advert of its placement, then "%s" and the game with the quiz shown at the press', async (mode, event) => {
    const { go, dispatched } = openScreen(mode);
    const shown = dailyQuiz({ id: `${mode}-1` });
    await go.reply('getQuizzes', [shown]);
    fireEvent.click(screen.getByTestId('go-play'));
    const [advert] = ofType(dispatched, 'DISPLAY_ADMOB_ADS') as Array<UnknownAction & { funcCallback: () => void }>;
    expect(advert).toMatchObject({ interstitial: mode, actionCallback: undefined });
    expect(ofType(dispatched, 'Navigation/NAVIGATE')).toEqual([]);
    advert.funcCallback();
    expect(vi.mocked(trackEvent).mock.calls).toEqual([[event]]);
    expect(ofType(dispatched, 'Navigation/NAVIGATE')).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'PalvexGoController', params: { type: mode, quizItem: shown } }]);
  });

  it('ignores presses and spins while an interstitial is under way', async () => {
    const { go, dispatch, dispatched } = openScreen();
    await go.reply('getQuizzes', [dailyQuiz()]);
    dispatch(updateInterstitialAdsLoading(true));
    fireEvent.click(screen.getByTestId('go-play'));
    expect(ofType(dispatched, 'DISPLAY_ADMOB_ADS')).toEqual([]);
    expect(screen.getByTestId('go-play-spinner')).toBeTruthy();
    dispatch(updateInterstitialAdsLoading(false));
    fireEvent.click(screen.getByTestId('go-play'));
    expect(ofType(dispatched, 'DISPLAY_ADMOB_ADS')).toHaveLength(1);
  });

  it.each(['challenge', 'blackBelt', 'theme'] as const)('%s: the help icon opens the mode\'s rules', (mode) => {
    const { dispatched } = openScreen(mode);
    fireEvent.click(screen.getByTestId('go-help-icon'));
    expect(ofType(dispatched, 'Navigation/NAVIGATE')).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'PalvexGoHelp', params: { type: mode } }]);
  });
});

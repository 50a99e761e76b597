/*
 * Runs the whole page of the user's lives against held requests, a fake clock and a record of
 * dispatched actions. The tests decide when and in what order the two lists come back, then look
 * at the spinner, the error bar, the cards and the tabs. The last part presses the page's buttons
 * as a plain, an abusive and a restricted user and compares the actions sent. Every test opens its
 * own page, and cleanup unmounts it afterwards.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { banModal } from '@/core/modals/coverScreenModals';
import { customConstants } from '@/custom/customTypes';
import { NAVIGATE } from '@/nav/navigationActions';
import { FakeClock } from '@/platform/clock/fake';
import type { UserRecord } from '@/users/usersReducer';
import { LOAD_ERROR } from './myLivesState';
import { MyLivesContent } from './MyLivesContent';
import { historyEntry, pendingHttp, renderSignedIn, upcomingLive } from './myLivesFixtures';

afterEach(cleanup);

/**
 * The request paths without their server, used both to answer a held request and to count the
 * calls made.
 */
const QUIZZES = 'quiz';
const HISTORY = 'history/getPlayerHistory';
const USER: UserRecord = { id: 'u1', nickname: 'Hôte' };
/**
 * Months count from 0, so this is 15 March 2030 at 17:00 local time. Live starts are set as
 * offsets from it, which keeps the countdowns the same in any time zone.
 */
const NOW = new Date(2030, 2, 15, 17, 0, 0).getTime();

/**
 * Returns with both requests still unanswered, so a test sees the loading state first and must
 * call load, answer or fail to go on.
 */
function openPage(user: UserRecord = USER) {
  const http = pendingHttp();
  const clock = new FakeClock(NOW);
  const page = renderSignedIn(<MyLivesContent />, user, { http: http.http, clock });
  const answer = async (path: string, body: unknown) => {
    // The asynchronous act waits for the promise's follow-up work, so the page is redrawn by the
    // time answer returns.
    await act(async () => http.take(path).resolve(body));
  };
  const fail = async (path: string) => {
    await act(async () => http.take(path).reject());
  };
  const load = async (upcoming: unknown[], history: unknown[]) => {
    await answer(QUIZZES, upcoming);
    await answer(HISTORY, history);
  };
  return { ...page, http, clock, answer, fail, load };
}

const pressTab = (value: 1 | 2) => fireEvent.click(screen.getByTestId(`lives-tab-${value}`));
/**
 * Imitates a drag of 300 down from the top. It starts on the content, but the move and the release
 * are sent to the window.
 */
function pull() {
  fireEvent.pointerDown(screen.getByTestId('my-lives-content'), { pointerType: 'mouse', button: 0, clientY: 0 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
}
const spinnerShown = () => screen.queryByTestId('pull-to-refresh-spinner') !== null;

describe('loading the page', () => {
  it('asks for ten of the user’s lives that have not ended and ten played lives, once each', () => {
    const { http } = openPage();
    // Compares the full list of calls, so a repeated or additional request at opening fails the
    // test too.
    expect(http.calls).toEqual([
      { url: `${appConfig.quizzesServer}quiz`, method: 'GET', params: { limit: 10, userId: 'u1', isEnded: false }, idToken: true },
      { url: `${appConfig.userServer}history/getPlayerHistory`, method: 'GET', params: { userId: 'u1', versionType: 'liveV2', limit: 10 }, idToken: true },
    ]);
  });

  it('shows the spinner from the first drawing until both lists are back', async () => {
    const { answer } = openPage();
    expect(spinnerShown()).toBe(true);
    // The played lives answer first here, which shows that one finished loader is not enough to
    // stop the spinner.
    await answer(HISTORY, []);
    expect(spinnerShown()).toBe(true);
    await answer(QUIZZES, []);
    expect(spinnerShown()).toBe(false);
  });

  // Columns: name, paths that fail, paths that load. When both fail, the second list is empty and
  // its loop does nothing.
  it.each([
    ['the upcoming lives', [QUIZZES], [HISTORY]],
    ['the played lives', [HISTORY], [QUIZZES]],
    ['both lists', [QUIZZES, HISTORY], []],
  ])('shows only the error bar, once, when %s fail', async (_case, failing, loading) => {
    const { answer, fail } = openPage();
    for (const path of loading) await answer(path, [upcomingLive()]);
    for (const path of failing) await fail(path);
    expect(screen.getAllByText(LOAD_ERROR)).toHaveLength(1);
    expect(screen.queryByTestId('create-live-card')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The list that did load must stay hidden as well: half a page is not shown beside the error.
    expect(screen.queryByTestId('incoming-live-live-1')).toBeNull();
  });

  it('counts a reply that is no list as a failure', async () => {
    const { answer } = openPage();
    // The request itself succeeds here; the shape of its body is what counts as the failure.
    await answer(QUIZZES, { message: 'oops' });
    await answer(HISTORY, []);
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
  });

  it('keeps the error bar after a partial failure, until a refresh brings both lists back', async () => {
    const { load, fail, answer } = openPage();
    await load([upcomingLive()], []);
    pull();
    // This time one loader fails and the other succeeds afterwards. The later success must neither
    // clear the error nor show the new name, which appears once both loaders succeed in the next
    // pull.
    await fail(HISTORY);
    await answer(QUIZZES, [upcomingLive({ name: 'Nouveau nom' })]);
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByText('Nouveau nom')).toBeNull();
    pull();
    await answer(HISTORY, []);
    await answer(QUIZZES, [upcomingLive({ name: 'Nouveau nom' })]);
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(screen.getByText('Nouveau nom')).toBeTruthy();
  });

  it('runs both loaders again on a pull, and shows the spinner until both are back', async () => {
    const { load, answer, http } = openPage();
    await load([], []);
    expect(spinnerShown()).toBe(false);
    pull();
    // Two calls per path: the opening one and the one from the pull.
    expect(http.callsTo(QUIZZES)).toHaveLength(2);
    expect(http.callsTo(HISTORY)).toHaveLength(2);
    expect(spinnerShown()).toBe(true);
    await answer(QUIZZES, [upcomingLive()]);
    await answer(HISTORY, []);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByTestId('incoming-live-live-1')).toBeTruthy();
  });
});

describe('the lists', () => {
  it('shows the most recently updated lives first, undated ones last', async () => {
    const { load } = openPage();
    // The server's order matches neither the expected order nor its reverse, so the cards can come
    // out right only by sorting.
    await load(
      [
        upcomingLive({ id: 'old', updatedAt: '2030-01-01T00:00:00.000Z' }),
        upcomingLive({ id: 'undated', updatedAt: undefined }),
        upcomingLive({ id: 'new', updatedAt: '2030-03-01T00:00:00.000Z' }),
      ],
      [],
    );
    const cards = screen.getAllByTestId(/^incoming-live-/).map((card) => card.dataset.testid);
    expect(cards).toEqual(['incoming-live-new', 'incoming-live-old', 'incoming-live-undated']);
  });

  it.each([
    [1, "Vous n'avez pas de quiz de prêt ?", ' Venez en créer un !'],
    [2, "Vous n'avez pas encore joué à un quiz ! ", 'Venez créer le votre !'],
  ] as const)('invites the user to create on an empty tab %i', async (tab, first, second) => {
    const { load } = openPage();
    await load([], []);
    if (tab === 2) pressTab(2);
    const card = screen.getByTestId('empty-group-card');
    // Picks the text elements in drawing order: the two lines, then the button's label. The
    // comparison is exact, outer spaces included.
    const texts = Array.from(card.querySelectorAll('div[dir="auto"]')).map((node) => node.textContent);
    expect(texts).toEqual([first, second, 'JE CRÉE MON LIVE']);
  });

  it('sends no request when switching tabs, and keeps the rows of each', async () => {
    const { load, http } = openPage();
    await load([upcomingLive()], [historyEntry()]);
    pressTab(2);
    expect(screen.getByTestId('passed-live-played-1')).toBeTruthy();
    pressTab(1);
    // A second press on the tab already shown must change nothing.
    pressTab(1);
    expect(screen.getByTestId('incoming-live-live-1')).toBeTruthy();
    pressTab(2);
    expect(http.callsTo(QUIZZES)).toHaveLength(1);
    expect(http.callsTo(HISTORY)).toHaveLength(1);
    // The played card asks its winner once each time its tab shows it.
    expect(http.callsTo('quizPublic/played-1')).toHaveLength(2);
  });

  it('runs one countdown per upcoming card, also after switching tabs and back', async () => {
    const { load, clock } = openPage();
    // Live a starts in 3725 seconds, which is 1 hour, 2 minutes and 5 seconds, hence 01:02:05.
    // Live b started a second ago, and its countdown stays at zero instead of going negative.
    await load(
      [upcomingLive({ id: 'a', startAt: new Date(NOW + 3725_000).toISOString() }), upcomingLive({ id: 'b', startAt: new Date(NOW - 1000).toISOString() })],
      [historyEntry()],
    );
    const countdownOf = (id: string) => within(screen.getByTestId(`incoming-live-${id}`)).getByTestId('countdown').textContent;
    expect(clock.pendingCount).toBe(2);
    expect([countdownOf('a'), countdownOf('b')]).toEqual(['01:02:05', '00:00:00']);
    pressTab(2);
    // The played tab unmounts the upcoming cards, and their cleanup must have removed both timers.
    // The played card starts none.
    expect(clock.pendingCount).toBe(0);
    pressTab(1);
    expect(clock.pendingCount).toBe(2);
    act(() => clock.advance(2000));
    expect([countdownOf('a'), countdownOf('b')]).toEqual(['01:02:03', '00:00:00']);
    // Still two after the ticks: redrawing a card must not add a timer.
    expect(clock.pendingCount).toBe(2);
  });
});

/**
 * Says which lists are filled: one upcoming live, nothing at all, or one played live with its tab
 * opened.
 */
type Setup = 'upcoming' | 'empty' | 'played';
const PLAIN: UserRecord = { ...USER };
/**
 * This user's buttons can still be pressed, but create, launch and edit open the ban modal instead
 * of doing their work.
 */
const ABUSER: UserRecord = { ...USER, isAbuser: true };
/**
 * This user's create and launch buttons keep their labels, yet pressing them sends nothing.
 */
const RESTRICTED: UserRecord = { ...USER, isRestricted: true };

/**
 * The modal's accept action is a function made by the page, so any function is accepted in its
 * place.
 */
const BAN = { type: 'UPDATE_COVERSCREEN_DATA', coverScreenData: { displayModal: true, cancelableModal: true, modalData: { ...banModal, acceptButtonAction: expect.any(Function) } } };
/**
 * Order matters in this comparison: the quiz is reset before the creation page opens.
 */
const CREATE = [{ type: customConstants.RESET_QUIZ }, { type: NAVIGATE, routeName: 'CustomCreation' }];
const LAUNCH = [{ type: NAVIGATE, routeName: 'ControlScreen', params: { quizId: 'live-1' } }];
const EDIT = [{ type: customConstants.LOAD_QUIZ, payload: 'live-1' }];
const VIEW = [{ type: NAVIGATE, routeName: 'QuizDetailScreen', params: { ...historyEntry(), isEnded: true, quizId: 'played-1' } }];

describe('the host actions', () => {
  // Columns: button, user, lists loaded, test id, expected label, expected actions. The label is
  // null for the pencil, which shows an icon and no text. Viewing a played live works the same for
  // all three users, while editing is refused to the abuser but not to the restricted user.
  it.each<[string, UserRecord, Setup, string, string | null, unknown[]]>([
    ['CRÉER', PLAIN, 'upcoming', 'create-live', 'CRÉER', CREATE],
    ['JE CRÉE MON LIVE', PLAIN, 'empty', 'create-from-empty', 'JE CRÉE MON LIVE', CREATE],
    ['JE LANCE', PLAIN, 'upcoming', 'launch-live', 'JE LANCE', LAUNCH],
    ['the pencil', PLAIN, 'upcoming', 'edit-live', null, EDIT],
    ['> VOIR', PLAIN, 'played', 'view-live', '> VOIR', VIEW],
    ['CRÉER', ABUSER, 'upcoming', 'create-live', 'CONTACTEZ PALVEX', [BAN]],
    ['JE CRÉE MON LIVE', ABUSER, 'empty', 'create-from-empty', 'CONTACTEZ PALVEX', [BAN]],
    ['JE LANCE', ABUSER, 'upcoming', 'launch-live', 'CONTACTEZ PALVEX', [BAN]],
    ['the pencil', ABUSER, 'upcoming', 'edit-live', null, [BAN]],
    ['> VOIR', ABUSER, 'played', 'view-live', '> VOIR', VIEW],
    ['CRÉER', RESTRICTED, 'upcoming', 'create-live', 'CRÉER', []],
    ['JE CRÉE MON LIVE', RESTRICTED, 'empty', 'create-from-empty', 'JE CRÉE MON LIVE', []],
    ['JE LANCE', RESTRICTED, 'upcoming', 'launch-live', 'JE LANCE', []],
    ['the pencil', RESTRICTED, 'upcoming', 'edit-live', null, EDIT],
    ['> VOIR', RESTRICTED, 'played', 'view-live', '> VOIR', VIEW],
  ])('%s for %o', async (_name, user, setup, testID, label, actions) => {
    const { load, dispatched } = openPage(user);
    await load(setup === 'upcoming' ? [upcomingLive()] : [], setup === 'played' ? [historyEntry()] : []);
    if (setup === 'played') pressTab(2);
    const control = screen.getByTestId(testID);
    if (label !== null) expect(control.textContent).toBe(label);
    // Opening and loading the page may dispatch too. Emptying the array in place keeps it the one
    // being recorded into, and leaves just the actions of the press.
    dispatched.length = 0;
    fireEvent.click(control);
    // Log actions are left out, as they are not what the press is meant to do.
    expect(dispatched.filter((action: UnknownAction) => action.type !== 'LOG_TO_SERVER')).toEqual(actions);
  });

  it.each([
    ['a restricted user', '0.6', RESTRICTED],
    ['any other user', '1', PLAIN],
  ])('draws the create and launch buttons of %s at opacity %s', async (_case, opacity, user) => {
    // One upcoming live is loaded because the launch button exists only on its card.
    const { load } = openPage(user);
    await load([upcomingLive()], []);
    expect(screen.getByTestId('create-live').style.opacity).toBe(opacity);
    expect(screen.getByTestId('launch-live').style.opacity).toBe(opacity);
  });

  it('closes the ban modal with its button and nothing else', async () => {
    const { load, dispatched } = openPage(ABUSER);
    await load([upcomingLive()], []);
    fireEvent.click(screen.getByTestId('create-live'));
    const modal = dispatched.find((action) => action.type === 'UPDATE_COVERSCREEN_DATA') as unknown as typeof BAN;
    // Counted once the modal has been requested, so that action is not mistaken for an effect of
    // the accept button.
    const count = dispatched.length;
    // Calls the accept action by hand: it returns nothing, and the unchanged count shows that it
    // dispatches nothing either.
    expect(modal.coverScreenData.modalData.acceptButtonAction()).toBeUndefined();
    expect(dispatched).toHaveLength(count);
  });
});

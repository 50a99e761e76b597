/*
 * Drives the whole lives screen through a rendered store, with the socket call replaced by
 * promises that each test settles by hand. That makes the moment between request and reply
 * observable: a test opens the screen, checks the spinner, answers the oldest waiting call, then
 * reads the cards by test id. The groups cover refreshing and its failures, which section a live
 * lands in, and the actions each button dispatches. Since answers are taken from a queue, a test
 * must have triggered a request, by opening or pulling, before it replies.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { createFakeConsole } from '@/platform/console/fake';
import type { QuizRecord } from '@/quiz/quizReducer';
import { refusalError, timeoutError, type SocketAck } from '@/quiz/socket/socketTypes';
import { customLive, officialShow } from './livesFixtures';
import { LivesScreen } from './LivesScreen';

// Unmounts the page after each test, so queries on the shared `screen` never find cards left by an
// earlier one.
afterEach(cleanup);

/**
 * The screen ignores its props, so empty objects are enough and the cast only satisfies the type.
 */
const props = { navigation: {}, params: {} } as unknown as ScreenProps;

/** A players' object whose GetQuizzes calls wait until the test answers them, oldest first. */
function pendingCalls() {
  // `resolve` takes `unknown` on purpose: a test can then answer with a body of the wrong shape,
  // such as an object where a list is expected.
  const pending: Array<{ resolve(ack: unknown): void; reject(error: unknown): void }> = [];
  const getCurrentQuizzes = vi.fn(
    (..._args: unknown[]) =>
      new Promise<SocketAck<QuizRecord[]>>((resolve, reject) => {
        // Nothing settles here; the pair of callbacks is queued, and the screen stays in its
        // refreshing state until a test takes it out.
        pending.push({ resolve: resolve as (ack: unknown) => void, reject });
      }),
  );
  // Throws when the queue is empty, so a test whose request was never sent fails with a clear
  // message rather than on a later assertion.
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error('no GetQuizzes call is waiting');
    return call;
  };
  return {
    getCurrentQuizzes,
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the next assertion runs.
    reply: async (data: unknown) => act(async () => next().resolve({ code: 200, data })),
    fail: async (error: unknown) => act(async () => next().reject(error)),
  };
}

function openScreen() {
  const calls = pendingCalls();
  const console = createFakeConsole();
  // `undefined` leaves the store's starting state to the helper; only the socket call and the
  // console are replaced.
  const page = renderWithStore(<LivesScreen {...props} />, undefined, { palvexSocketCalls: { getCurrentQuizzes: calls.getCurrentQuizzes }, console });
  return { ...page, calls, console };
}

/**
 * A mouse drag from 0 down to 300 on the list. The press starts on the list, while move and
 * release are fired on `window`.
 */
function pull() {
  fireEvent.pointerDown(screen.getByTestId('lives-list'), { pointerType: 'mouse', button: 0, clientY: 0 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
}
const spinnerShown = () => screen.queryByTestId('pull-to-refresh-spinner') !== null;
/**
 * Returns the ids in document order, so comparing arrays checks the order of the cards as well as
 * which ones are present.
 */
const cardIds = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^live-card-/)
    .map((node) => node.dataset.testid);
// Every text of a card, top to bottom, as drawn.
const textsOf = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll('div[dir="auto"]')).map((node) => node.textContent);
const bothEmptyCardsShown = () => screen.queryByTestId('live-card-empty') !== null && screen.queryByTestId('no-custom-lives-card') !== null;

describe('the refresh', () => {
  it('asks for the running lives once on opening, with no user data, spinning until the reply', async () => {
    const { calls } = openScreen();
    expect(calls.getCurrentQuizzes).toHaveBeenCalledTimes(1);
    // The recorded argument list itself is empty: the call was made with no argument at all.
    expect(calls.getCurrentQuizzes.mock.calls[0]).toEqual([]);
    expect(spinnerShown()).toBe(true);
    await calls.reply([officialShow('X')]);
    expect(spinnerShown()).toBe(false);
    expect(cardIds('official-lives')).toEqual(['live-card-X']);
  });

  it('asks again on each pull, and the new reply replaces the list', async () => {
    const { calls } = openScreen();
    await calls.reply([customLive('A')]);
    pull();
    expect(calls.getCurrentQuizzes).toHaveBeenCalledTimes(2);
    expect(spinnerShown()).toBe(true);
    await calls.reply([customLive('B'), officialShow('X')]);
    expect(spinnerShown()).toBe(false);
    expect(cardIds('custom-lives')).toEqual(['live-card-B']);
    expect(cardIds('official-lives')).toEqual(['live-card-X']);
  });

  it('shows the same order again after a pull with the same reply', async () => {
    const { calls } = openScreen();
    const reply = [customLive('A'), officialShow('X'), customLive('B'), officialShow('Y'), customLive('C')];
    await calls.reply(reply);
    expect(cardIds('official-lives')).toEqual(['live-card-X', 'live-card-Y']);
    // Custom lives are drawn in the reverse of the reply, A, B, C becoming C, B, A, while official
    // shows keep the reply's order.
    expect(cardIds('custom-lives')).toEqual(['live-card-C', 'live-card-B', 'live-card-A']);
    pull();
    // While the second call runs, the list is drawn again with the spinner, in the same order.
    expect(cardIds('custom-lives')).toEqual(['live-card-C', 'live-card-B', 'live-card-A']);
    await calls.reply(reply);
    expect(cardIds('official-lives')).toEqual(['live-card-X', 'live-card-Y']);
    expect(cardIds('custom-lives')).toEqual(['live-card-C', 'live-card-B', 'live-card-A']);
  });

  // Both kinds of rejection must end alike: spinner gone, earlier cards kept, one line in the log
  // and none in the error channel, and no alert on the page.
  it.each([
    ['the call times out', () => timeoutError('GetQuizzes'), 'Error RefreshQuiz client_timeout: GetQuizzes'],
    [
      'the server refuses',
      () => refusalError('GetQuizzes', [{ code: 200 }], { code: 500, data: 'down' }),
      'Error RefreshQuiz One or more values are not found ( GetQuizzes: [{"code":200}]) in {"code":500,"data":"down"}',
    ],
  ])('keeps the list and only writes to the console when %s', async (_case, error, line) => {
    const { calls, console } = openScreen();
    await calls.reply([customLive('A')]);
    pull();
    await calls.fail(error());
    expect(spinnerShown()).toBe(false);
    expect(cardIds('custom-lives')).toEqual(['live-card-A']);
    expect(console.lines.log).toEqual([[line]]);
    expect(console.lines.error).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The call itself succeeds with code 200, yet its data is an object. The earlier card must
  // survive and a single refresh error must be logged.
  it('counts a reply that is no list as a failure', async () => {
    const { calls, console } = openScreen();
    await calls.reply([officialShow('X')]);
    pull();
    await calls.reply({ id: 'X' });
    expect(cardIds('official-lives')).toEqual(['live-card-X']);
    expect(console.lines.log).toHaveLength(1);
    expect(String(console.lines.log[0][0])).toMatch(/^Error RefreshQuiz /);
  });

  it('shows both empty cards and no message after a time-out on opening', async () => {
    const { calls, console } = openScreen();
    await calls.fail(timeoutError('GetQuizzes'));
    expect(bothEmptyCardsShown()).toBe(true);
    expect(spinnerShown()).toBe(false);
    expect(console.lines.log).toEqual([['Error RefreshQuiz client_timeout: GetQuizzes']]);
  });

  // The request is still waiting when the page unmounts; its later rejection must not even reach
  // the log.
  it('drops a reply that comes after the screen closed', async () => {
    const { calls, console, view } = openScreen();
    view.unmount();
    await calls.fail(timeoutError('GetQuizzes'));
    expect(console.lines.log).toEqual([]);
  });
});

describe('the sections', () => {
  it('shows both empty cards right after a live ends, once the list comes back empty', async () => {
    const { calls } = openScreen();
    await calls.reply([customLive('A', { ownerNickname: 'Lune' })]);
    expect(screen.getByText('Live Perso de Lune')).toBeTruthy();
    expect(screen.queryByTestId('no-custom-lives-card')).toBeNull();
    pull();
    await calls.reply([]);
    expect(screen.queryByText('Live Perso de Lune')).toBeNull();
    expect(bothEmptyCardsShown()).toBe(true);
    const emptyFirst = screen.getByTestId('live-card-empty').compareDocumentPosition(screen.getByTestId('no-custom-lives-card'));
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the argument,
    // here the custom card, comes after the official one.
    expect(emptyFirst & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(textsOf('live-card-empty')).toEqual([
      'Palvex Live',
      "Il n'y a pas de lives Palvex en cours,\nAllez vite consulter le programme pour\nne pas louper le prochain",
      'PROGRAMME',
    ]);
    expect(textsOf('no-custom-lives-card')).toEqual([
      'Lives Perso',
      "Il n'y a pas de lives persos en cours,\nRetrouvez tous les futurs lives dans le\nprogramme ou créer votre propres lives 😊",
      'PROGRAMME',
      'CRÉER',
    ]);
  });

  // The last column shows that the "no custom lives" card is not tied to an empty custom section:
  // a custom live of type `battle` draws no card, yet it still keeps that card away. An official
  // show with versionType `liveV3` draws no card either, but leaves both empty cards in place.
  it.each<[string, QuizRecord[], string[], string[], boolean]>([
    ['only custom lives', [customLive('A'), customLive('B')], ['live-card-empty'], ['live-card-B', 'live-card-A'], false],
    ['only official shows', [officialShow('X'), officialShow('Y')], ['live-card-X', 'live-card-Y'], [], true],
    ['a challenge of the custom kind', [customLive('duel', { type: 'battle' })], ['live-card-empty'], [], false],
    ['another versionType', [officialShow('v3', { versionType: 'liveV3' })], ['live-card-empty'], [], true],
  ])('with %s', async (_case, reply, official, custom, noCustomCard) => {
    const { calls } = openScreen();
    await calls.reply(reply);
    expect(cardIds('official-lives')).toEqual(official);
    expect(cardIds('custom-lives')).toEqual(custom);
    expect(screen.queryByTestId('no-custom-lives-card') !== null).toBe(noCustomCard);
  });

  it('draws a live’s title, program, players and REJOINDRE', async () => {
    const { calls } = openScreen();
    // Zero players is the case to watch: it must be drawn as "0", not as a blank.
    await calls.reply([customLive('A', { ownerNickname: 'Lune', programName: 'Quiz du soir', nbPlayers: 0 })]);
    const card = screen.getByTestId('live-card-A');
    expect(within(card).getByTestId('person-live-icon')).toBeTruthy();
    expect(within(card).getByTestId('card-title').textContent).toBe('Live Perso de Lune');
    expect(within(card).getByTestId('card-line').textContent).toBe('Quiz du soir');
    expect(within(card).getByTestId('card-players').textContent).toBe('0');
    expect(within(card).getAllByRole('button').map((button) => button.textContent)).toEqual(['REJOINDRE']);
  });
});

describe('the buttons', () => {
  it.each([
    ['a custom live', customLive('A')],
    ['an official show', officialShow('X')],
  ])('REJOINDRE on %s resets, merges, then plays it as broadcasting, and nothing else', async (_case, live) => {
    const { calls, dispatched } = openScreen();
    await calls.reply([live]);
    // Empties the recorded array in place, so the comparison below sees only what the press
    // dispatched.
    dispatched.length = 0;
    fireEvent.click(within(screen.getByTestId(`live-card-${String(live.id)}`)).getByText('REJOINDRE'));
    // Order matters in this comparison: the reset comes first, so it cannot wipe the live merged
    // after it. Only the last action carries `isBroadcasting`; the merge gets the live as
    // received.
    expect(dispatched).toEqual([
      { type: 'RESET_QUIZ_STATE' },
      { type: 'UPDATE_QUIZ', quiz: live },
      { type: 'PLAY_QUIZ', quiz: { ...live, isBroadcasting: true } },
    ]);
  });

  it.each([
    ['PROGRAMME of the empty official card', 'live-card-empty', 'PROGRAMME', 'Schedule'],
    ['PROGRAMME of the custom card', 'no-custom-lives-card', 'PROGRAMME', 'Schedule'],
    ['CRÉER', 'no-custom-lives-card', 'CRÉER', 'MyLivesScreen'],
  ])('%s opens %s', async (_case, card, label, route) => {
    // An empty reply puts both empty cards on the page, which gives all three buttons under test.
    const { calls, dispatched } = openScreen();
    await calls.reply([]);
    dispatched.length = 0;
    fireEvent.click(within(screen.getByTestId(card)).getByText(label));
    expect(dispatched).toEqual([navigate(route)]);
  });
});

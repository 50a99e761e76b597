/*
 * Plays whole Go games on the rendered screen, with the platform replaced by fakes and the service
 * answered by hand. A test opens a game, presses a control, looks at the request that is now
 * waiting, gives its reply and moves the clock, then compares the view, the dispatched actions and
 * the sounds. The order counts: a reply goes to the oldest waiting request, so a press must come
 * before its reply. The platform fakes are shared by the whole run, and some are reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { renderWithStore } from '@/components/componentFixtures';
import { updateConfig } from '@/core/coreActions';
import type { DeviceInfo } from '@/core/coreReducer';
import { coreConstants } from '@/core/coreTypes';
import type { ModalRecord } from '@/core/modals/coverScreenModals';
import type { HttpClient, RequestOptions } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { trackEvent } from '@/core/services/trackEvent';
import type { PushHelper } from '@/core/services/pushHelper';
import type { GoQuiz } from '@/go/api/goTypes';
import { BACK } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { FakeAlert } from '@/platform/alert/fake';
import { appState } from '@/platform/appState';
import type { FakeAppState } from '@/platform/appState/fake';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { FakeClock } from '@/platform/clock/fake';
import { keepAwake } from '@/platform/keepAwake';
import type { FakeKeepAwake } from '@/platform/keepAwake/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { soundPlayer } from '@/platform/sound';
import type { FakeSoundPlayer } from '@/platform/sound/fake';
import { usersConstants } from '@/users/usersTypes';
import { GoControllerScreen } from './GoControllerScreen';

// The fakes are imported inside the factories because vi.mock is hoisted above the imports, where
// a fake imported at the top would not be ready yet. Each factory runs once, so the screen and the
// tests hold the same instance.
vi.mock('@/platform/appState', async () => {
  const { FakeAppState } = await import('@/platform/appState/fake');
  return { appState: new FakeAppState('active') };
});
vi.mock('@/platform/backHandler', async () => {
  const { FakeBackHandler } = await import('@/platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});
vi.mock('@/platform/keepAwake', async () => {
  const { FakeKeepAwake } = await import('@/platform/keepAwake/fake');
  return { keepAwake: new FakeKeepAwake() };
});
vi.mock('@/platform/sound', async () => {
  const { FakeSoundPlayer } = await import('@/platform/sound/fake');
  return { soundPlayer: new FakeSoundPlayer() };
});
vi.mock('@/components/animations', async () => {
  const { FakeViewAnimator } = await import('@/components/animations/fake');
  return { viewAnimator: new FakeViewAnimator() };
});
// A spy on the module itself, since the screen imports trackEvent directly and does not get it
// from the services passed to renderWithStore.
vi.mock('@/core/services/trackEvent', () => ({ trackEvent: vi.fn() }));

/**
 * At run time these imports are the fakes made above, but their types are still those of the real
 * modules, hence the casts through unknown.
 */
const fakeAppState = appState as unknown as FakeAppState;
const fakeBack = backHandler as unknown as FakeBackHandler;
const fakeKeepAwake = keepAwake as unknown as FakeKeepAwake;
const fakeSounds = soundPlayer as unknown as FakeSoundPlayer;

/**
 * Two questions are the shortest game that has both a view between questions and a last answer.
 * The freeze makes a write to the quiz's own fields throw, so the tests can share it.
 */
const QUIZ: GoQuiz = Object.freeze({ id: 'quiz-7', name: 'Thème du jour', themeName: 'Les volcans', nbQuestions: 2, maxJokersNext: 2, maxJokersCopycat: 0 });
/**
 * The answers carry no isRight, as the user has not answered yet. The hideAnswerDelay of 1500 is
 * the time the tests let pass to leave the answer view.
 */
const question = (order: number, fields: Record<string, unknown> = {}) => ({
  id: `q${order}`,
  order,
  type: 'mcq',
  question: `Question ${order}`,
  answers: { a: { content: 'Lima' }, b: { content: 'Quito' } },
  duration: 5000,
  hideAnswerDelay: 1500,
  score: { jokersRemaining: 2, jokersNextRemaining: 2 },
  ...fields,
});
/**
 * Exactly one of the two answers is right: judged(true) makes it a, judged(false) makes it b. The
 * given answer is a unless the fields replace it, whichever tile the test pressed.
 */
const judged = (isRight: boolean, fields: Record<string, unknown> = {}) => ({
  isRight,
  timeout: false,
  answer: 'a',
  answers: { a: { content: 'Lima', isRight }, b: { content: 'Quito', isRight: !isRight } },
  ...fields,
});

type Reply = { data: unknown } | { fail: HttpFailure };

/** The quizzes service as the test answers it: each request waits for the reply the test gives. */
function fakeService() {
  // Both lists grow together with each request, but only waiting is emptied by replies. An index
  // into requests therefore stays valid for the whole test.
  const requests: RequestOptions[] = [];
  const waiting: ((reply: Reply) => void)[] = [];
  // The promise stays open until the test replies, which lets a test look at the spinner, or
  // change the store, while a request is under way.
  const http = vi.fn(
    (options: RequestOptions) =>
      new Promise((resolve, reject) => {
        requests.push(options);
        waiting.push((reply) => ('fail' in reply ? reject(reply.fail) : resolve({ status: 200, data: reply.data })));
      }),
  ) as unknown as HttpClient;
  // Answers the oldest waiting request, and does nothing if there is none. The ten awaited turns
  // let the chained promise callbacks of the client and the game run inside act, so the view is up
  // to date when the test goes on.
  const reply = async (answer: Reply) => {
    await act(async () => {
      waiting.shift()?.(answer);
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  };
  return { http, requests, reply };
}

/**
 * Given params replace the default ones whole, so a test that changes the type must pass its quiz
 * again. Without a rating the user record has no such key at all, which is the case that leads to
 * the rating prompt.
 */
function openGame({ params = { type: 'theme', quizItem: QUIZ } as Record<string, unknown>, jokers = 3, rating }: { params?: Record<string, unknown>; jokers?: number; rating?: unknown } = {}) {
  // A fixed time, which the rating tests rely on: a next request in March 2027 is still to come.
  const clock = new FakeClock(Date.parse('2026-12-27T10:00:00Z'));
  const service = fakeService();
  const linking = new FakeLinking();
  const alert = new FakeAlert();
  const pushHelper = { addOneUATag: vi.fn(async () => undefined) } as unknown as PushHelper;
  const props = { navigation: {} as ScreenProps['navigation'], params } as ScreenProps;
  const kit = renderWithStore(<GoControllerScreen {...props} />, undefined, {
    http: service.http,
    clock,
    linking,
    alert,
    pushHelper,
    os: { os: () => 'android' },
    config: { ...appConfig, quizzesServer: 'http://quizzes.test/' },
  });
  // The user and the device id reach the store after the screen has mounted. The "(device-42)" of
  // the refusal tests thus also shows that requests follow the latest config, not the one of the
  // first render.
  kit.dispatch({ type: usersConstants.UPDATE_USER, user: { id: 'u1', jokers, ...(rating === undefined ? {} : { rating }) } });
  kit.dispatch(updateConfig({ uuid: 'device-42' } as DeviceInfo));
  // Timers and presses change React state, so both run inside act. The void keeps the result of
  // the click from becoming the return value of the callback.
  const tick = (ms: number) => act(() => clock.advance(ms));
  const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
  return { ...kit, ...service, clock, linking, alert, pushHelper, tick, press };
}

type Kit = ReturnType<typeof openGame>;

const actionTypes = (actions: UnknownAction[]) => actions.map((action) => action.type);

/**
 * The first answer is right in both cases and the second, the last of the quiz, decides the
 * outcome. The same go-start id serves the intro and the view between questions. The final 1500 ms
 * take the game past the judged answer to its result.
 */
async function playTo(kit: Kit, outcome: 'won' | 'lost') {
  kit.press('go-start');
  await kit.reply({ data: question(1) });
  kit.press('answer-tile-a-press');
  await kit.reply({ data: judged(true) });
  kit.tick(1500);
  kit.press('go-start');
  await kit.reply({ data: question(2) });
  kit.press('answer-tile-a-press');
  await kit.reply({ data: judged(outcome === 'won') });
  kit.tick(1500);
}

// The arrays are emptied in place because the fake keeps writing to the same ones. The app state
// matters too: a test that left it in the background would silence the sounds of the next.
beforeEach(() => {
  fakeAppState.set('active');
  fakeSounds.played.length = 0;
  fakeSounds.released.length = 0;
  fakeSounds.loaded.length = 0;
  fakeSounds.volumes.clear();
  vi.mocked(trackEvent).mockClear();
});

describe('opening and closing', () => {
  // BACK comes alone here: no game was opened, so the lists are not told to update, unlike after
  // the back link.
  it('goes back at once without a quiz to play', () => {
    const { dispatched } = renderWithStore(<GoControllerScreen navigation={{} as ScreenProps['navigation']} params={{ type: 'fun' }} />);
    expect(actionTypes(dispatched)).toEqual([BACK]);
    expect(screen.queryByTestId('go-game')).toBeNull();
  });

  it('keeps the screen on, swallows the hardware back, and lets go of all of it and its sounds on closing', async () => {
    const kit = openGame();
    // Gives the promises started on mounting a chance to settle before the loaded sounds are
    // compared.
    await act(async () => undefined);
    expect([...fakeSounds.loaded].sort()).toEqual(['correct_answer.mp3', 'question.mp3', 'wrong_answer.mp3']);
    expect(fakeKeepAwake.active).toBe(1);
    // True means the press was handled, so the platform does not leave the screen by itself; the
    // empty list of actions shows that the screen does not navigate either.
    expect(fakeBack.press()).toBe(true);
    expect(kit.dispatched).toEqual([]);
    // A question is put on show first, so that closing happens in the middle of a running
    // countdown. The pendingCount of 0 at the end then proves that no timer outlives the screen.
    kit.press('go-start');
    await kit.reply({ data: question(1) });
    kit.view.unmount();
    expect(fakeKeepAwake.active).toBe(0);
    expect(fakeBack.size).toBe(0);
    expect([...fakeSounds.released].sort()).toEqual(['correct_answer.mp3', 'question.mp3', 'wrong_answer.mp3']);
    expect(kit.clock.pendingCount).toBe(0);
  });

  it('a question that arrives after the back link starts nothing', async () => {
    const kit = openGame();
    kit.press('go-start');
    kit.press('go-back-link');
    expect(kit.dispatched).toEqual([{ type: coreConstants.SHOULD_UPDATE_PALVEX_GO, shouldUpdate: true }, { type: BACK }]);
    // BACK only reaches the test's store and removes nothing, so the screen is unmounted by hand.
    // The reply given after that must neither play the question sound nor start a timer.
    kit.view.unmount();
    await kit.reply({ data: question(1) });
    expect(fakeSounds.played).toEqual([]);
    expect(kit.clock.pendingCount).toBe(0);
  });
});

describe('the intro', () => {
  // The type decides the title and the back link, while hasBegin decides the label of the button
  // and nothing else here.
  it.each([
    ['theme', false, 'Jouer à Palvex Go Thématique', 'COMMENCER', 'REVENIR À PALVEX GO THÉMATIQUE'],
    ['fun', true, 'Jouer à Palvex Go Fun', 'CONTINUER', 'REVENIR À PALVEX GO FUN'],
    ['blackBelt', false, 'Jouer à Palvex Go Ceinture Noire', 'COMMENCER', 'REVENIR À PALVEX GO CEINTURE NOIRE'],
  ])('of %s (begun: %s) reads %s, %s', (type, hasBegin, title, label, back) => {
    openGame({ params: { type, quizItem: { ...QUIZ, hasBegin } } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Thème du jour')).toBeTruthy();
    expect(screen.getByText('Les volcans')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(`> ${back}`)).toBeTruthy();
  });

  // hasBegin changes the label only: the first request still says start: true. It turns false once
  // a question has been played, as the won game below checks.
  it('a begun quiz still starts its first fetch as a start, and the button waits for it', async () => {
    const kit = openGame({ params: { type: 'fun', quizItem: { ...QUIZ, hasBegin: true } } });
    kit.press('go-start');
    expect(screen.getByTestId('go-start-spinner')).toBeTruthy();
    expect(kit.requests[0]).toMatchObject({ url: 'http://quizzes.test/palvexGo/getQuestions', params: { quizId: 'quiz-7', start: true } });
    await kit.reply({ data: question(1) });
    expect(screen.getByTestId('go-question')).toBeTruthy();
  });
});

describe('a game', () => {
  // The requests alternate: index 0 fetches question 1, index 1 posts its answer and index 2
  // fetches question 2.
  it('won: posts each answer, shows the next number between questions, then the won view, and tells the lists', async () => {
    const kit = openGame();
    kit.press('go-start');
    await kit.reply({ data: question(1) });
    expect(fakeSounds.played).toEqual(['question.mp3']);
    kit.press('answer-tile-a-press');
    expect(kit.requests[1]).toMatchObject({ method: 'POST', url: 'http://quizzes.test/palvexGo/postAnswers', data: { questionId: 'q1', quizId: 'quiz-7', answer: 'a' } });
    await kit.reply({ data: judged(true) });
    expect(screen.getByTestId('go-status-right')).toBeTruthy();
    expect(fakeSounds.played).toEqual(['question.mp3', 'correct_answer.mp3']);
    expect(fakeSounds.volumes.get('correct_answer.mp3')).toBe(0.07);
    kit.tick(1500);
    expect(screen.getByTestId('go-next-order').textContent).toBe('2');
    kit.press('go-start');
    expect(kit.requests[2].params).toEqual({ quizId: 'quiz-7', start: false });
    await kit.reply({ data: question(2) });
    kit.press('answer-tile-a-press');
    await kit.reply({ data: judged(true) });
    // Cleared just before the delay ends, so the comparison covers only what the end of the game
    // dispatches. The lists are told at that moment, before the user closes the result.
    kit.dispatched.length = 0;
    kit.tick(1500);
    expect(screen.getByText('Bravo, vous êtes super fort :-)')).toBeTruthy();
    expect(kit.dispatched).toEqual([{ type: coreConstants.SHOULD_UPDATE_PALVEX_GO, shouldUpdate: true }]);
    // Only the last tag is compared; earlier tags of the same game are left open.
    expect(kit.pushHelper.addOneUATag).toHaveBeenLastCalledWith('winner_offline');
  });

  it('lost: shows the mode\'s message, and FERMER goes back without asking for a rating', async () => {
    const kit = openGame();
    await playTo(kit, 'lost');
    expect(screen.getByText('Oh non vous avez perdu :(')).toBeTruthy();
    expect(screen.getByText(/Revenez demain pour tenter votre chance\. En attendant, rendez-vous sur les Palvex Go Ceinture Noire et Challenge/)).toBeTruthy();
    // The end of the game has already told the lists, so after this reset closing has to dispatch
    // BACK and nothing more.
    kit.dispatched.length = 0;
    kit.press('go-close');
    expect(kit.dispatched).toEqual([{ type: BACK }]);
    // The view is still mounted because BACK goes nowhere in the test, which shows that the button
    // is disabled after its first press and cannot go back twice.
    expect(screen.getByTestId('go-close').getAttribute('aria-disabled')).toBe('true');
  });

  it('the wrong sound plays at 0.07, and no sound at all in the background', async () => {
    const kit = openGame();
    kit.press('go-start');
    await kit.reply({ data: question(1) });
    kit.press('answer-tile-b-press');
    await kit.reply({ data: judged(false) });
    expect(fakeSounds.played).toEqual(['question.mp3', 'wrong_answer.mp3']);
    expect(fakeSounds.volumes.get('wrong_answer.mp3')).toBe(0.07);
    // The first screen has to go before the second opens, or each test id would be found twice.
    kit.view.unmount();
    fakeSounds.played.length = 0;
    const away = openGame();
    // Set after the screen has mounted: the game has to ask for the app state when a sound is due,
    // not remember it from the opening.
    fakeAppState.set('background');
    away.press('go-start');
    await away.reply({ data: question(1) });
    away.press('answer-tile-a-press');
    await away.reply({ data: judged(true) });
    expect(fakeSounds.played).toEqual([]);
  });
});

describe('the won view\'s FERMER', () => {
  // The first action that updates the cover screen, or undefined if the test dispatched none.
  const modalOf = (actions: UnknownAction[]) =>
    actions.find((action) => action.type === coreConstants.UPDATE_COVERSCREEN_DATA) as
      | (UnknownAction & { coverScreenData: { displayModal: boolean; cancelableModal: boolean; modalData: ModalRecord } })
      | undefined;

  it('without a rating record asks, not cancelable; OUI rates "go" and opens the store, PLUS TARD declines, both go back', async () => {
    const kit = openGame();
    await playTo(kit, 'won');
    kit.dispatched.length = 0;
    kit.press('go-close');
    const modal = modalOf(kit.dispatched);
    expect(modal?.coverScreenData).toMatchObject({ displayModal: true, cancelableModal: false });
    const data = modal?.coverScreenData.modalData ?? {};
    expect(data).toMatchObject({ title: 'Vous aimez Palvex ?', subtitle: 'Venez nous noter !', acceptButtonLabel: 'OUI', cancelButtonLabel: 'PLUS TARD' });
    // Going back belongs to the modal's dispatch lists and not to the accept action. That is why
    // running the action by hand below yields the rating and the store link but no BACK.
    expect(data.acceptButtonDispatch).toEqual([{ type: BACK }]);
    expect(data.cancelButtonDispatch).toEqual([{ type: coreConstants.UPDATE_RATING, rating: { rated: false, rateMethod: 'go' } }, { type: BACK }]);
    kit.dispatched.length = 0;
    await act(async () => void (await data.acceptButtonAction?.()));
    expect(kit.dispatched).toEqual([{ type: coreConstants.UPDATE_RATING, rating: { rated: true, rateMethod: 'go' } }]);
    expect(kit.linking.opened).toEqual([appConfig.playstoreLink]);
  });

  // The second user declined before, but the next request is due in March 2027 and the clock
  // stands in December 2026, so no prompt is shown yet.
  it.each([
    ['rated', { rated: true }],
    ['not rated, asked again later', { rated: false, nextRequest: '2027-03-01T00:00:00Z' }],
  ])('%s: goes straight back', async (_case, rating) => {
    const kit = openGame({ rating });
    await playTo(kit, 'won');
    kit.dispatched.length = 0;
    kit.press('go-close');
    expect(kit.dispatched).toEqual([{ type: BACK }]);
  });
});

describe('the pass joker', () => {
  // The count changes while the request waits. In the first row it goes from 3 to 5, and the
  // accepted pass leaves 4, not the 2 that the count at the press would give. In the second it
  // falls from 1 to 0 and stays there instead of becoming -1.
  it.each([
    ['from the count held when it is accepted', 3, 5, 4],
    ['never below 0', 1, 0, 0],
  ])('lowers the user\'s jokers %s', async (_case, before, meanwhile, after) => {
    const kit = openGame({ jokers: before });
    kit.press('go-start');
    await kit.reply({ data: question(1) });
    kit.press('joker-next-press');
    // A pass goes out as a jokerType in place of an answer.
    expect(kit.requests[1].data).toEqual({ questionId: 'q1', quizId: 'quiz-7', jokerType: 'next' });
    expect(vi.mocked(trackEvent)).toHaveBeenCalledWith('E_Used_Joker_Offline');
    kit.dispatch({ type: usersConstants.UPDATE_USER, user: { jokers: meanwhile } });
    await kit.reply({ data: judged(true, { jokerType: 'next', answer: undefined }) });
    expect(kit.dispatched).toContainEqual({ type: usersConstants.UPDATE_USER, user: { jokers: after } });
    expect(kit.store.getState().users.currentUser.jokers).toBe(after);
    expect(screen.getByTestId('go-status-jokerPass')).toBeTruthy();
  });
});

describe('a refusal of the service', () => {
  // A text body is shown followed by the device id in brackets. Any other body counts as empty
  // text, which leaves the blank before the bracket in the expected message.
  it.each([
    ['a text', 'Mode fermé pour cet appareil', 'Mode fermé pour cet appareil (device-42)'],
    ['not a text', { error: 'denied' }, ' (device-42)'],
  ])('with %s as body shows the error alert and the intro again', async (_case, body, message) => {
    const kit = openGame();
    kit.press('go-start');
    await kit.reply({ fail: new HttpFailure('refused', '/palvexGo/getQuestions', 'refused', { status: 403, data: body }) });
    expect(kit.alert.shown.map(({ title, message: text }) => [title, text])).toEqual([['Une erreur est survenue', message]]);
    expect(screen.getByTestId('go-intro')).toBeTruthy();
    // The refused fetch did not start the game, so the second try has to say start: true again.
    kit.press('go-start');
    expect(kit.requests.map(({ params }) => params)).toEqual([{ quizId: 'quiz-7', start: true }, { quizId: 'quiz-7', start: true }]);
  });
});

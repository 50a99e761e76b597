import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import type { HttpClient } from '@/core/services/httpClient';
import type { ScreenProps } from '@/nav/navigationProps';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { historyDraft } from '@/quiz/chat/historyDraft';
import { setTimerValue } from '@/quiz/quizActions';
import { logAnalyticsEvent } from '@/core/services/analyticsEvent';
import { ControlScreen } from './ControlScreen';
import { fakeHostCalls, fakeHostListener, hostQuestion, hostQuiz, QUIZ_ID, SHOWN_AT } from './controlFixtures';

vi.mock('@/platform/backHandler', async () => {
  const { FakeBackHandler } = await import('@/platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});
vi.mock('@/platform/share', async () => {
  const { FakeShareSheet } = await import('@/platform/share/fake');
  return { shareSheet: new FakeShareSheet() };
});
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
// The chat keeps its own connection; here only its place on the screen matters.
vi.mock('@/quiz/chat/LiveChat', async () => {
  const { View } = await import('react-native');
  return { LiveChat: ({ quizId }: { quizId: string }) => <View testID={`live-chat-${quizId}`} /> };
});
vi.mock('@/core/services/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn() }));
vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

const back = backHandler as unknown as FakeBackHandler;
const sheet = shareSheet as unknown as FakeShareSheet;

afterEach(() => {
  cleanup();
  sheet.shared.length = 0;
  vi.mocked(logAnalyticsEvent).mockClear();
});

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(SHOWN_AT);
});

/** Lets the promises started by the last step settle, and React draw what they changed. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};

const tick = async (ms: number) => {
  act(() => clock.advance(ms));
  await settle();
};

function quizHttp(answer: () => Promise<unknown> = async () => hostQuiz()) {
  const request = vi.fn(async () => ({ status: 200, data: await answer() }));
  return Object.assign(request, { get: vi.fn() }) as unknown as HttpClient & typeof request;
}

async function openControl({ joinFails = true, quizId = QUIZ_ID as string | null, http = quizHttp() } = {}) {
  const host = fakeHostCalls();
  host.state.joinFails = joinFails;
  const events = fakeHostListener();
  const console = createFakeConsole();
  const props = { navigation: {}, params: quizId === null ? {} : { quizId } } as unknown as ScreenProps;
  const rendered = renderWithStore(<ControlScreen {...props} />, undefined, {
    palvexSocketControlCalls: host.calls,
    palvexSocketControlListener: events.listener,
    clock,
    console,
    http,
  });
  await settle();
  const button = () => screen.getByTestId('host-action');
  return { ...rendered, host, events, console, http, button };
}

// The dialog fades out: its layer leaves once its animation ends, which only a browser plays. Without
// the browser's animation events React listens under the prefixed name, so both are sent.
function dialogShown(): boolean {
  for (let layer = screen.queryByTestId('host-stop-modal'); layer && layer !== document.body; layer = layer.parentElement) {
    for (const name of ['animationend', 'webkitAnimationEnd']) fireEvent(layer, new Event(name, { bubbles: true }));
  }
  return screen.queryByTestId('host-stop-modal') !== null;
}

const buttonText = () => screen.getByTestId('host-action').textContent;
const isDisabled = () => screen.getByTestId('host-action').getAttribute('aria-disabled') === 'true';

describe('opening the control screen', () => {
  it('logs its view, reads the quiz, merges it into the store, empties the chat history and joins without arming', async () => {
    historyDraft.append({ from: 'Léa', message: 'Salut' });
    const { dispatched, http, host, store } = await openControl();
    expect(dispatched[0]).toEqual({ type: 'LOG_TO_SERVER', body: { view: 'ControlScreen' } });
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/quiz\/live-42$/), method: 'GET', idToken: true }));
    expect(store.getState().quiz.current).toMatchObject({ id: QUIZ_ID, name: 'Soirée ciné' });
    expect(historyDraft.list()).toEqual([]);
    expect(host.mocks.joinQuiz).toHaveBeenCalledWith(QUIZ_ID, false);
  });

  it('a failed join at opening shows nothing but offers the start, enabled, and the chat', async () => {
    await openControl();
    expect(buttonText()).toBe('LANCER LE LIVE & PARTAGER');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('host-action-error')).toBeNull();
    expect(screen.getByTestId(`live-chat-${QUIZ_ID}`)).toBeTruthy();
    expect(screen.getByTestId('control-stop-link').style.opacity).toBe('0');
  });

  it('without an id it says so and uses the placeholder for every request', async () => {
    const { console, http, host } = await openControl({ quizId: null });
    expect(console.lines.log).toContainEqual(['No ID for the quiz provided']);
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/quiz\/NO-ID$/) }));
    expect(host.mocks.joinQuiz).toHaveBeenCalledWith('NO-ID', false);
  });

  it('a quiz without questions sets none before the join, and the chat stays', async () => {
    await openControl({ http: quizHttp(async () => hostQuiz({ questions: [] })) });
    expect(screen.getByTestId(`live-chat-${QUIZ_ID}`)).toBeTruthy();
    expect(screen.getByTestId('control-question-number').style.opacity).toBe('0');
  });
});

describe('the host’s road', () => {
  it('start and share side by side, then show the question with its countdown, reveal with the hold, and end', async () => {
    const app = await openControl();
    fireEvent.click(app.button());
    // The sheet opened from the press itself, before the start sequence was acknowledged.
    expect(sheet.shared).toEqual([{ message: expect.stringMatching(/^Je viens de lancer mon live Soirée ciné ! Rejoins-moi vite en cliquant sur ce lien ! .*\/quiz\/live-42$/) }]);
    await settle();
    expect(app.host.mocks.startLive).toHaveBeenCalledWith(QUIZ_ID, 'liveV2');
    expect(vi.mocked(logAnalyticsEvent).mock.calls).toEqual([
      ['share', { content_type: 'shareQuizCreator', method: 'unknown' }],
      ['JoinQuiz', { quizId: QUIZ_ID }],
      ['StartLive', { quizId: QUIZ_ID }],
    ]);
    expect(app.dispatched).toContainEqual({ type: 'LOG_TO_SERVER', body: { event: 'StartLive' } });
    expect(buttonText()).toBe('AFFICHER LA QUESTION');
    expect(screen.getByTestId('control-stop-link').style.opacity).toBe('1');

    fireEvent.click(app.button());
    await settle();
    expect(app.host.mocks.showQuestion).toHaveBeenCalledWith({ questionId: 'q1' });
    app.host.state.current = hostQuestion({ display: SHOWN_AT, countDown: 12_400 });
    app.events.emit('onShowQuestion', { code: 200, data: { quizId: QUIZ_ID } });
    await settle();
    expect(screen.getByTestId('admin-question-panel')).toBeTruthy();
    expect(screen.getByTestId('control-question-number').textContent).toBe('Q.1');
    expect(screen.getByTestId('control-question-number').style.opacity).toBe('1');
    // The panel stands over a white layer, so the footer's link turns pink to stay readable.
    expect(screen.getByTestId('control-white-layer')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Arrêter le live')).color).toBe('rgb(255, 44, 121)');
    expect(screen.queryByTestId(`live-chat-${QUIZ_ID}`)).toBeNull();
    await tick(1000);
    expect([buttonText(), isDisabled()]).toEqual(['16', true]);

    app.host.state.current = hostQuestion({ display: SHOWN_AT, isExpired: true });
    await tick(15_000);
    // The button is locked until the hold after the question's time is over.
    expect([buttonText(), isDisabled()]).toEqual(['1', true]);
    await tick(1000);
    expect([buttonText(), isDisabled()]).toEqual(['AFFICHER LA RÉPONSE', false]);

    fireEvent.click(app.button());
    await settle();
    expect(app.host.mocks.showAnswer).toHaveBeenCalledWith({ questionId: 'q1' });
    const shown: string[] = [];
    for (let second = 0; second < 5; second += 1) {
      await tick(1000);
      shown.push(buttonText() ?? '');
    }
    expect(shown.slice(0, 4)).toEqual(['4', '3', '2', '1']);

    app.host.state.current = hostQuestion({ id: 'q2', order: 2, display: SHOWN_AT, isExpired: true, isAnswerDisplayed: true });
    await tick(3500);
    expect(buttonText()).toBe('ARRÊTER LE LIVE');
    fireEvent.click(app.button());
    await settle();
    expect(app.host.mocks.endLive).toHaveBeenCalled();
    expect(app.dispatched).toContainEqual({ type: 'Navigation/RESET', key: 'auth', index: 1, routes: [{ routeName: 'Index' }, { routeName: 'QuizDetailScreen', params: { quizId: QUIZ_ID } }] });
    const records = app.dispatched.filter((action) => action.type === 'LOG_TO_SERVER').map((action) => action.body);
    expect(records).toEqual([{ view: 'ControlScreen' }, { event: 'StartLive' }, { event: 'ShowQuestion' }, { event: 'ShowAnswer' }, { event: 'EndLive' }]);
  });

  it.each([
    ['the start', 'startLive', 'Impossible to Start The Live'],
    ['the question', 'showQuestion', "Impossible d'afficher la question"],
    ['the reveal', 'showAnswer', "Impossible d'afficher la réponse"],
    ['the end', 'endLive', 'Impossible de stoper le live'],
  ] as const)('a refused %s shows its message above the button', async (_case, request, message) => {
    const app = await openControl({ joinFails: request !== 'startLive' ? false : true });
    if (request === 'showAnswer') app.host.state.current = hostQuestion({ display: SHOWN_AT, isExpired: true });
    if (request === 'endLive') app.host.state.current = hostQuestion({ order: 2, display: SHOWN_AT, isExpired: true, isAnswerDisplayed: true });
    await tick(3500);
    app.host.mocks[request].mockRejectedValueOnce(new Error('client_timeout'));
    fireEvent.click(app.button());
    await settle();
    expect(screen.getByTestId('host-action-error').textContent).toBe(message);
    if (request === 'showAnswer') expect(app.store.getState().quiz.timerValue).toBe(false);
  });
});

describe('the reveal hold', () => {
  it('pauses the poll, and still clears the timer value after the screen closed', async () => {
    const app = await openControl({ joinFails: false });
    app.host.state.current = hostQuestion({ display: SHOWN_AT, isExpired: true });
    await tick(3500);
    fireEvent.click(app.button());
    await settle();
    expect(app.store.getState().quiz.timerValue).toBe(true);
    const asked = app.host.mocks.getCurrentAdminQuestion.mock.calls.length;
    await tick(3500);
    expect(app.host.mocks.getCurrentAdminQuestion.mock.calls.length).toBe(asked);
    // The question stays on screen while the hold runs, whatever the server says of it.
    expect(screen.getByTestId('admin-question-panel')).toBeTruthy();

    app.view.unmount();
    app.dispatched.length = 0;
    await tick(1000);
    expect(app.dispatched).toEqual([]);
    await tick(1000);
    expect(app.dispatched).toEqual([setTimerValue(false)]);
  });
});

describe('the server’s events', () => {
  it('an end of the live makes the host not joined and leaves the room', async () => {
    const app = await openControl({ joinFails: false });
    expect(buttonText()).toBe('AFFICHER LA QUESTION');
    app.events.emit('onLiveEnded', { code: 200, data: { quizId: QUIZ_ID } });
    await settle();
    expect(buttonText()).toBe('LANCER LE LIVE & PARTAGER');
    expect(app.host.mocks.leaveQuiz).toHaveBeenCalledTimes(1);
  });

  it('a closed screen hears no more events', async () => {
    const app = await openControl({ joinFails: false });
    app.view.unmount();
    await settle();
    const asked = app.host.mocks.getCurrentAdminQuestion.mock.calls.length;
    app.events.emit('onQuestionExpire', { code: 200, data: 'q1' });
    await settle();
    expect(app.host.mocks.getCurrentAdminQuestion.mock.calls.length).toBe(asked);
  });
});

describe('the stop dialog', () => {
  it('the back key opens it in stop mode; ANNULER leaves everything, ARRÊTER stops and goes to the dashboard', async () => {
    const app = await openControl({ joinFails: false });
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Déjà fini ? ☹️')).toBeTruthy();
    fireEvent.click(screen.getByTestId('host-stop-cancel'));
    expect(dialogShown()).toBe(false);
    expect(app.host.mocks.stopLive).not.toHaveBeenCalled();

    act(() => {
      back.press();
    });
    fireEvent.click(screen.getByTestId('host-stop-confirm'));
    expect(app.dispatched).toContainEqual({ type: 'LOG_TO_SERVER', body: { event: 'StopLiveAndQuit' } });
    expect(app.dispatched).toContainEqual({ type: 'Navigation/NAVIGATE', routeName: 'Dashboard' });
    expect(app.host.mocks.stopLive).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the close icon', 'control-close'],
    ['the footer link', 'control-stop-link'],
  ])('%s opens it in end mode', async (_case, testId) => {
    const app = await openControl({ joinFails: false });
    fireEvent.click(screen.getByTestId(testId));
    fireEvent.click(screen.getByTestId('host-stop-confirm'));
    expect(app.dispatched).toContainEqual({ type: 'LOG_TO_SERVER', body: { event: 'EndLiveAndQuit' } });
    expect(app.host.mocks.endLive).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop closes it', async () => {
    await openControl({ joinFails: false });
    fireEvent.click(screen.getByTestId('control-close'));
    fireEvent.click(screen.getByTestId('host-stop-backdrop'));
    expect(dialogShown()).toBe(false);
  });
});

describe('closing the control screen', () => {
  it.each([
    ['StopLive acknowledged', false],
    ['StopLive refused, as for a live already ended', true],
  ])('%s: the room is left after it, the store emptied, the back key given back', async (_case, stopFails) => {
    const app = await openControl({ joinFails: false });
    app.host.state.stopFails = stopFails;
    app.view.unmount();
    await settle();
    expect(app.host.mocks.stopLive).toHaveBeenCalledTimes(1);
    expect(app.host.mocks.leaveQuiz).toHaveBeenCalledTimes(1);
    expect(app.host.mocks.leaveQuiz.mock.invocationCallOrder[0]).toBeGreaterThan(app.host.mocks.stopLive.mock.invocationCallOrder[0]);
    expect(app.store.getState().quiz.current).toEqual({});
    expect(back.press()).toBe(false);
  });
});

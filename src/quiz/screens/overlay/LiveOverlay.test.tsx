/*
 * Drives the whole live overlay through its rendered tree: which controls appear for each kind of
 * live, when the strip and counts hide, and what the report and quit panels send. The clock, the
 * abuse call and the chat are replaced by module mocks, while the socket call is injected through
 * renderWithStore, whose result also gives the store and the dispatched actions. The fake clock
 * and the mocks are shared by the tests, so the afterEach hook runs the clock on and clears the
 * recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import type { SocketAck } from '@/quiz/socket/socketTypes';
import { NAVIGATE } from '@/nav/navigationActions';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { makeAnswer, makeQuestion, makeQuiz } from '@/quiz/fixtures';
import type { QuizRecord } from '@/quiz/quizReducer';
import { quizConstants } from '@/quiz/quizTypes';
import { LiveOverlay, type LiveOverlayProps } from './LiveOverlay';
import { abuse } from './reportAbuse';

// The panels fade in and out on CSS animations whose end jsdom never reports; asking for reduced
// motion, as a user may, makes them open and close at once. Set before the UI kit reads it.
vi.hoisted(() => {
  // Answers true to a query that contains "reduce" and false to others; the listener methods do
  // nothing because the answer never changes.
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query, addListener: () => undefined, removeListener: () => undefined, addEventListener: () => undefined, removeEventListener: () => undefined })) as never;
});

// The factory is hoisted above the imports, so it has to load FakeClock itself, with a dynamic
// import.
vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock(1_700_000_000_000) };
});
// The real object dials the players' server as its module loads.
vi.mock('./reportAbuse', () => ({ abuse: vi.fn(async () => undefined) }));
// The chat owns a socket of its own; here only its window's open and close reach the overlay.
vi.mock('@/quiz/chat/LiveChat', () => ({
  // Clicking the stub only reports the window as open; nothing here closes it again.
  LiveChat: ({ setMessageModal }: { setMessageModal: (open: boolean) => void }) => (
    <button data-testid="chat-stub" onClick={() => setMessageModal(true)} />
  ),
}));

/**
 * Has to return a promise, because the overlay chains a catch on the result.
 */
const palvexSocketCalls = { leaveQuiz: vi.fn(async (): Promise<SocketAck> => ({ code: 200 }) as SocketAck) };
/**
 * The mocked module exports a FakeClock, but the type checker still sees the real clock's type,
 * hence the double cast.
 */
const fake = clock as unknown as FakeClock;
/**
 * Timers fired by the clock may set React state, so the step runs inside act to have the redraw
 * done before the next assertion.
 */
const advance = (ms: number) => act(() => fake.advance(ms));

afterEach(() => {
  // Moves time on by two minutes so that timers left by one test come due before the next; the
  // clock is not set back, so later tests start at a later time.
  fake.advance(120_000);
  // mockClear forgets the calls but keeps the implementation, so both mocks still resolve in the
  // next test.
  vi.mocked(abuse).mockClear();
  vi.mocked(palvexSocketCalls.leaveQuiz).mockClear();
});

const official = makeQuiz({ id: 'quiz-1', nbQuestions: 11 });
/**
 * updatedBy is the id that the report tests expect as the first argument of abuse, and
 * ownerNickname is the name shown in the panel's title.
 */
const custom = makeQuiz({ id: 'quiz-2', versionType: 'liveV2', ownerNickname: 'Hôte', updatedBy: 'host-7', nbQuestions: 11 });

/**
 * Props are spread last, so a test can replace the default single question and empty answers.
 */
function renderOverlay(quiz: QuizRecord, props: Partial<LiveOverlayProps> = {}) {
  const overlay = <LiveOverlay quiz={quiz} questions={[makeQuestion()]} answers={[]} question={makeQuestion()} {...props} />;
  return renderWithStore(overlay, undefined, { palvexSocketCalls });
}

/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw.
 */
const present = (testId: string) => screen.queryByTestId(testId) !== null;

describe('LiveOverlay, by kind of live', () => {
  it.each([
    ['an official show', official, { share: true, message: true, report: false, chat: false, badge: false }],
    ['a custom live', custom, { share: true, message: false, report: true, chat: true, badge: false }],
    ['a go-live', makeQuiz({ goLive: true, startAt: 1_700_000_060_000 }), { share: false, message: false, report: false, chat: false, badge: true }],
  ])('%s', (_case, quiz, shown) => {
    renderOverlay(quiz);
    expect({
      share: present('share-live'),
      message: present('quiz-master-open'),
      report: present('overlay-report'),
      chat: present('chat-stub'),
      badge: present('prize-badge'),
    }).toEqual(shown);
  });

  it('writes the counts, with "-" for an absent one', () => {
    renderOverlay(makeQuiz({ nbPlayers: 1500, nbViewers: undefined }));
    expect(screen.getByTestId('overlay-players').textContent).toBe('1500');
    expect(screen.getByTestId('overlay-viewers').textContent).toBe('-');
  });
});

describe('LiveOverlay, progress strip', () => {
  // The strip needs both a live of 11 questions and at least one received: 11 with 1 draws it, 11
  // with 0 and 12 with 1 do not.
  it.each([
    [11, 1, true],
    [11, 0, false],
    [12, 1, false],
  ])('a live of %i questions with %i received draws the strip: %s', (nbQuestions, received, drawn) => {
    const questions = Array.from({ length: received }, (_, i) => makeQuestion({ id: `q-${i + 1}` }));
    renderOverlay(makeQuiz({ nbQuestions }), { questions, answers: received ? [makeAnswer()] : [] });
    expect(present('answers-progress')).toBe(drawn);
  });

  // The panel hides both parts through the overlay's displayProgressBar state, and the 500 ms step
  // lets the slide-out finish before they are expected back.
  it('hides counts and strip while the message panel is open, and gives them back after its slide-out', () => {
    renderOverlay(official);
    fireEvent.click(screen.getByTestId('quiz-master-open'));
    expect([present('overlay-counts'), present('answers-progress')]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('quiz-master-backdrop'));
    advance(500);
    expect([present('overlay-counts'), present('answers-progress')]).toEqual([true, true]);
  });

  // The chat sets only messageModal, which the counts check and the strip does not.
  it('hides the counts but leaves the strip while the chat of a custom live is open', () => {
    renderOverlay(custom);
    fireEvent.click(screen.getByTestId('chat-stub'));
    expect([present('overlay-counts'), present('answers-progress')]).toEqual([false, true]);
  });
});

describe('LiveOverlay, report panel', () => {
  const openReport = () => fireEvent.click(screen.getByTestId('overlay-report'));
  const type = (text: string) => fireEvent.change(screen.getByTestId('report-input'), { target: { value: text } });

  // The 230-character paste is dropped whole, not cut, yet the counter alone reads 200 / 200
  // either way.
  it('names the host, counts the text up to 200 and refuses a longer paste', () => {
    renderOverlay(custom);
    openReport();
    expect(screen.getByText('Vous allez signaler Hôte')).toBeTruthy();
    type('x'.repeat(200));
    type('x'.repeat(230));
    expect(screen.getByTestId('report-counter').textContent).toBe('200 / 200');
  });

  it('reports the host with the text, closes at once and empties the text', () => {
    renderOverlay(custom);
    openReport();
    type('Propos insultants');
    fireEvent.click(screen.getByTestId('report-send'));
    expect(vi.mocked(abuse).mock.calls).toEqual([['host-7', 'Propos insultants']]);
    expect(present('report-input')).toBe(false);
    openReport();
    expect(screen.getByTestId('report-counter').textContent).toBe('0 / 200');
  });

  // Cancelling only hides the panel; the text lives in the overlay's state and is emptied by
  // sending, so the draft is there on reopening.
  it('keeps the text when cancelled, and sends an empty report as it is', () => {
    renderOverlay(custom);
    openReport();
    type('Brouillon');
    fireEvent.click(screen.getByTestId('report-cancel'));
    expect(present('report-input')).toBe(false);
    openReport();
    expect((screen.getByTestId('report-input') as HTMLTextAreaElement).value).toBe('Brouillon');
    type('');
    fireEvent.click(screen.getByTestId('report-send'));
    expect(vi.mocked(abuse).mock.calls).toEqual([['host-7', '']]);
  });
});

describe('LiveOverlay, quit panel', () => {
  // Keeps just the two actions that quitting dispatches, so that other actions do not disturb the
  // comparison; their order is kept.
  const quitActions = (dispatched: { type: string }[]) =>
    dispatched.filter((a) => a.type === quizConstants.GO_LIVE_OR_OFF || a.type === NAVIGATE);

  it('leaves the quiz, ends the live for the app and goes to the dashboard', () => {
    const { dispatched } = renderOverlay(official);
    fireEvent.click(screen.getByTestId('overlay-quit'));
    expect(screen.getByText('Quitter le live ?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('quit-confirm'));
    expect(palvexSocketCalls.leaveQuiz).toHaveBeenCalledTimes(1);
    expect(quitActions(dispatched)).toEqual([
      { type: quizConstants.GO_LIVE_OR_OFF, isBroadcasting: false },
      { type: NAVIGATE, routeName: 'Dashboard' },
    ]);
  });

  it('still ends the live when leaving fails, writing the failure to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(palvexSocketCalls.leaveQuiz).mockRejectedValueOnce(new Error('socket disconnected'));
    const { dispatched } = renderOverlay(official);
    fireEvent.click(screen.getByTestId('overlay-quit'));
    fireEvent.click(screen.getByTestId('quit-confirm'));
    // Both actions are already there right after the click, since quitting does not wait for
    // leaveQuiz to settle.
    expect(quitActions(dispatched).map((a) => a.type)).toEqual([quizConstants.GO_LIVE_OR_OFF, NAVIGATE]);
    // The rejection reaches its handler only after the click has returned, so the log has to be
    // waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error leave quiz, socket disconnected'));
    log.mockRestore();
  });

  it('"ANNULER" closes the panel and stays on the live', () => {
    const { dispatched } = renderOverlay(official);
    fireEvent.click(screen.getByTestId('overlay-quit'));
    fireEvent.click(screen.getByTestId('quit-cancel'));
    expect(present('quit-confirm')).toBe(false);
    expect(quitActions(dispatched)).toEqual([]);
    expect(palvexSocketCalls.leaveQuiz).not.toHaveBeenCalled();
  });
});

describe('PrizeBadge hand-off', () => {
  it('drops its countdown once fewer than 11 s remain, raising the go-live flag', () => {
    // The start is counted from fake.now() because earlier tests have moved the clock. After 2 s
    // exactly 11 s remain, which is not yet fewer than 11, so the countdown stays; one more second
    // leaves 10 s, the flag goes up in the store and only the prize remains.
    const { store } = renderOverlay(makeQuiz({ goLive: true, prizeType: 'money', prizepool: 500, startAt: fake.now() + 13_000 }));
    expect(present('prize-badge-countdown')).toBe(true);
    expect(screen.getByTestId('prize-badge-prize').textContent).toBe('500 €');
    advance(2_000);
    expect(present('prize-badge-countdown')).toBe(true);
    advance(1_000);
    expect(store.getState().quiz.showGoLiveCountdown).toBe(true);
    expect(present('prize-badge-countdown')).toBe(false);
    expect(present('prize-badge-prize')).toBe(true);
  });
});

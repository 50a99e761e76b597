/*
 * Drives the quiz's socket handlers against a fake socket, a fake clock and a store of the app's
 * shape, then checks the actions they dispatch and the state that results. `setUp` builds the
 * whole bench for each test: the test sends an event with `event` or `result`, moves time with
 * `clock.advance`, lets a frame go by with `paint`, and reads the outcome. The order of those
 * calls matters, because some actions wait for a paint and others for a timer. The cases follow a
 * quiz from its start through questions, results and prizes to its end, then the return from the
 * background, missed keep-alive messages and status reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { toggleBattleInProgress } from '@/battle/battleActions';
import { updateCoverScreenData } from '@/core/coreActions';
import { restorePlayerStatusModal, startLiveModal, startLiveModalInBattle } from '@/core/modals/coverScreenModals';
import { NAVIGATE } from '@/nav/navigationActions';
import { FakeAppState } from '@/platform/appState/fake';
import { updateUser } from '@/users/usersActions';
import { makeAnswer, makeQuestion, makeQuiz } from '../fixtures';
import { addAnswer, addQuestion, playQuiz, showQuestion, togglePlayerHasAnsweredBattle, updateControls, updatePalvexLive } from '../quizActions';
import type { AnswerResult, QuestionRecord, QuizRecord } from '../quizReducer';
import { DefaultHandlers, type StatusCalls } from './defaultHandlers';
import { armedListener } from './listenerTestKit';
import { createQuestionFeed } from './questionFeed';

/**
 * The id of the quiz being played in most tests. Results and prizes that carry another id, such as
 * `quiz-2`, are expected to change nothing.
 */
const QUIZ = 'quiz-1';

/**
 * What a test may vary. `quiz` is laid over a quiz of three questions, `random` is the fixed value
 * the handlers draw, and `status` is what the status call answers with, or the error it fails with
 * when it is an `Error`.
 */
interface SetUpOptions {
  quiz?: QuizRecord;
  isPlayer?: boolean;
  random?: number;
  status?: Record<string, unknown> | Error;
  /** A live screen drawn, taking questions ahead of the store. */
  screen?: boolean;
}

/** The default handlers on a listener object armed on a fake socket, with a store of the app's shape. */
async function setUp({ quiz = {}, isPlayer = true, random = 0, status = { isPlayer: true, jokersNextRemaining: 2, hasLost: false, hasWon: false }, screen = false }: SetUpOptions = {}) {
  // `actions` logs what goes through `handlerStore`, not what a test dispatches on `store` itself:
  // the first ShowQuestion test opens a modal through `store`, and that action is absent from the
  // list it expects. Both lead to the same state, so `store.getState()` shows the effect of
  // either.
  const { store, actions, handlerStore, console, lines, listener, socket, clock } = armedListener();
  const appState = new FakeAppState('active');
  /** The questions the players' object holds as over. */
  const closed = new Set<string>();
  const calls = {
    getUserStatus: vi.fn(async () => {
      if (status instanceof Error) throw status;
      return { code: 200, data: status };
    }),
    leaveQuiz: vi.fn(async () => ({ code: 200, data: true })),
    isQuestionClosed: vi.fn((questionId: string) => closed.has(questionId)),
  };
  const tracked: string[] = [];
  const tags: string[] = [];
  const analytics: [string, Record<string, unknown>][] = [];
  /** What waits for the frame being drawn to be painted; `paint` runs it. */
  const unpainted: (() => void)[] = [];
  // `splice(0)` empties the queue before anything runs. A callback queued during the run therefore
  // waits for the next `paint`, and a second `paint` does not repeat the first one's work.
  const paint = () => unpainted.splice(0).forEach((run) => run());
  // The function returned here does nothing, so a callback stays queued even if its work has been
  // done earlier. A test that paints late thereby also checks that the same actions are not
  // dispatched twice.
  const afterPaint = (run: () => void) => {
    unpainted.push(run);
    return () => undefined;
  };
  const feed = createQuestionFeed(afterPaint);
  /** The questions the screen was handed, with the actions the store had seen by then. */
  const handed: { id: unknown; actionsBefore: number }[] = [];
  if (screen) {
    feed.attach((question) => {
      handed.push({ id: question.id, actionsBefore: actions.length });
      return true;
    });
  }
  // Everything that varies from run to run is injected: time, randomness, the app's state and the
  // paint. The 5000 ms for `timerQuestionMusic` is the length of the music screen that the music
  // tests count on.
  const handlers = new DefaultHandlers({
    listener,
    store: () => handlerStore,
    calls: () => calls as unknown as StatusCalls,
    clock,
    appState,
    trackEvent: (name) => void tracked.push(name),
    addTag: (tag) => void tags.push(tag),
    logEvent: (name, params) => void analytics.push([name, params]),
    random: () => random,
    console,
    timerQuestionMusic: 5000,
    afterPaint,
    feed,
  }).install(listener);
  // Both sets of listeners are awaited before any event is sent, so the tests start from a
  // listener that is fully set up.
  await listener.setAllListeners();
  await listener.setQuizListeners();

  // These numbers are the baseline for the sums checked below. A prize of 5 euros, for instance,
  // must give a `totalEarned` of 10 + 5 = 15 and a `partialEarned` of 2 + 5 = 7. With
  // `nbQuestions` at 3, a question of order 3 is the last one.
  store.dispatch(updateUser({ id: 'user-1', totalEarned: 10, partialEarned: 2, jokers: 1 }));
  store.dispatch(playQuiz(makeQuiz({ id: QUIZ, nbQuestions: 3, ...quiz })));
  store.dispatch(updateControls({ isPlayer }));

  // `types()` starts reading here, so it leaves out whatever was logged during set-up. `ofType`
  // searches the log from its very beginning instead.
  const since = actions.length;
  const types = (from = since) => actions.slice(from).map((action) => action.type);
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  const logEvents = () => ofType('LOG_TO_SERVER').map((action) => (action as unknown as { body: { event?: string } }).body.event);
  const event = (name: string, data: unknown, code: number | undefined = 200) => socket.serverEvent(name, code === undefined ? { data } : { code, data });
  /** A question on screen, as its ShowQuestion put it there. */
  const onScreen = (question: QuestionRecord) => {
    // The question goes straight into the store and not through a socket event, so no callback is
    // left waiting for `paint` and the next event meets a plain state.
    store.dispatch(addQuestion(question));
    store.dispatch(showQuestion(question));
  };
  // The fixture stands for a result the player got right, so a test overrides only what differs,
  // such as `answer: 'a', isRight: false` for a loss.
  const result = (overrides: AnswerResult = {}) => event('ShowAnswer', makeAnswer({ quizId: QUIZ, ...overrides }), undefined);
  return { store, actions, handlers, listener, socket, clock, appState, calls, closed, tracked, tags, analytics, lines, types, ofType, logEvents, event, onScreen, result, paint, feed, handed };
}

describe('ShowQuestion', () => {
  it('puts the question on screen with its hint, keeps it in the list and closes the modal', async () => {
    const t = await setUp();
    t.store.dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true }));
    t.event('ShowQuestion', makeQuestion({ quizId: QUIZ, order: 2, hint: 'Pas Sydney' }), undefined);

    // Only what the question's frame draws comes before it is painted.
    const drawn = ['ADD_QUESTION', 'HIDE_ANSWER', 'HIDE_QUESTION', 'UPDATE_COVERSCREEN_DATA', 'SHOW_QUESTION', 'SHOW_HINT'];
    expect(t.types()).toEqual(drawn);
    t.paint();
    // The sync check and the server log are held back until the frame is painted, so that they do
    // not delay the drawing of the question. An action moved from one group to the other breaks
    // one of these two expectations.
    expect(t.types()).toEqual([...drawn, 'CHECK_SYNC_LIVE', 'LOG_TO_SERVER']);
    expect(t.ofType('CHECK_SYNC_LIVE')).toMatchObject([{ lastQuestion: { id: 'q-1', order: 2 } }]);
    const { quiz, core } = t.store.getState();
    expect(quiz.controls).toMatchObject({ showQuestion: true, showHint: true, question: { id: 'q-1', order: 2, duration: 10000 } });
    expect(quiz.questions.map((question) => question.id)).toEqual(['q-1']);
    expect(core.coverScreen.displayModal).toBe(false);
    expect(t.ofType('LOG_TO_SERVER').at(-1)).toMatchObject({ body: { event: 'showQuestion', showQuestion: 2 } });
  });

  // `isViewerAllowed` is what makes a question a survey here. It is still drawn, but stays out of
  // `questions`. The modal stays open because of the quiz's type `battle`; in the live of the test
  // before, the same event closes it.
  it('keeps a survey out of the list, and leaves the modal of a challenge open', async () => {
    const t = await setUp({ quiz: { type: 'battle' } });
    t.store.dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true }));
    t.event('ShowQuestion', makeQuestion({ quizId: QUIZ, isViewerAllowed: true }), undefined);

    expect(t.store.getState().quiz.questions).toEqual([]);
    expect(t.store.getState().quiz.controls.showQuestion).toBe(true);
    expect(t.store.getState().core.coverScreen.displayModal).toBe(true);
  });

  // The music screen takes its time out of the question's own duration: 12000 - 5000 leaves 7000
  // ms to answer. A question of 10000 ms gets no music screen and keeps its full duration, though
  // its music address is stored all the same.
  it.each([
    ['12000 ms opens the music screen, then after 5000 ms the question with 7000 ms left', 12000, true, 7000],
    ['10000 ms is shown at once with its music', 10000, false, 10000],
  ])('a music question of %s', async (_case, duration, musicScreen, shownDuration) => {
    const t = await setUp();
    t.event('ShowQuestion', makeQuestion({ quizId: QUIZ, duration, musicUrl: 'https://music.example/boheme.mp3', hint: 'Un chanteur' }), undefined);
    expect(t.store.getState().quiz.musicUrl).toBe('https://music.example/boheme.mp3');
    expect(t.store.getState().quiz.controls.showMusicScreen).toBe(musicScreen);
    expect(t.store.getState().quiz.controls.showQuestion).toBe(!musicScreen);

    // Stopping at 4999 ms and then adding 1 ms pins the switch to exactly 5000 ms. For the
    // question of 10000 ms nothing changes at either step, which shows that no delayed step
    // reworks it.
    t.clock.advance(4999);
    expect(t.store.getState().quiz.controls.showQuestion).toBe(!musicScreen);
    t.clock.advance(1);
    expect(t.store.getState().quiz.controls).toMatchObject({ showMusicScreen: false, showQuestion: true, showHint: true, question: { duration: shownDuration } });
  });

  it('writes "answerNotDisplayed" once, at the second of two questions without a result between them', async () => {
    const t = await setUp();
    const question = (id: string) => t.event('ShowQuestion', makeQuestion({ id, questionId: id, quizId: QUIZ }), undefined);
    // The first question gets its result and the second does not. The gap can only be noticed when
    // the third arrives, so the log must name it there and not at the second.
    question('q-1');
    t.result({ questionId: 'q-1' });
    question('q-2');
    t.paint();
    expect(t.logEvents()).not.toContain('answerNotDisplayed');
    question('q-3');
    // The last entry is still the one of `q-2`: the logs of `q-3` wait for the paint just like its
    // other late actions. Once painted, the missing result is reported ahead of the new question.
    expect(t.logEvents().slice(-1)).toEqual(['showQuestion']);
    t.paint();
    expect(t.logEvents().filter((event) => event === 'answerNotDisplayed')).toHaveLength(1);
    expect(t.logEvents().slice(-2)).toEqual(['answerNotDisplayed', 'showQuestion']);
    // The flag stays false after a question until its own result comes, and that is what the next
    // ShowQuestion goes by.
    expect(t.handlers.previousAnswerReceived).toBe(false);
  });
});

describe('ShowQuestion with the live screen drawn', () => {
  const drawn = ['ADD_QUESTION', 'HIDE_ANSWER', 'HIDE_QUESTION', 'UPDATE_COVERSCREEN_DATA', 'SHOW_QUESTION', 'SHOW_HINT'];

  // With nothing on screen to take down, the question skips the store on its way to the screen.
  // `actionsBefore` equal to the earlier log length proves that no action was dispatched first.
  // The store catches up at the paint with the same actions, in the same order, as without a
  // screen.
  it('hands an idle screen the question first; the store has the same actions once it is painted', async () => {
    const t = await setUp({ screen: true });
    const before = t.actions.length;
    t.event('ShowQuestion', makeQuestion({ quizId: QUIZ, order: 2, hint: 'Pas Sydney' }), undefined);

    expect(t.handed).toEqual([{ id: 'q-1', actionsBefore: before }]);
    expect(t.types()).toEqual([]);
    t.paint();
    expect(t.types()).toEqual([...drawn, 'CHECK_SYNC_LIVE', 'LOG_TO_SERVER']);
    expect(t.store.getState().quiz.controls).toMatchObject({ showQuestion: true, showHint: true, question: { id: 'q-1', order: 2 } });
    expect(t.store.getState().quiz.questions.map((question) => question.id)).toEqual(['q-1']);
  });

  // The store must not handle a result before it holds the question the result belongs to. When
  // the result arrives ahead of the paint, the waiting actions are therefore run at once, and only
  // then is the result drawn.
  it('has the waiting actions run before those of the next event, a result come before the paint', async () => {
    const t = await setUp({ screen: true });
    t.event('ShowQuestion', makeQuestion({ quizId: QUIZ, order: 1 }), undefined);
    t.result({ questionId: 'q-1', answer: 'a1', isRight: true, rightAnswers: ['a1'] });

    const types = t.types();
    expect(types.slice(0, 5)).toEqual(drawn.slice(0, 5));
    expect(types.indexOf('SHOW_ANSWER')).toBeGreaterThan(types.indexOf('SHOW_QUESTION'));
    // The result was drawn on the question the store holds, not on an empty one.
    expect(t.store.getState().quiz.controls).toMatchObject({ showQuestion: false, showAnswer: true, question: { id: 'q-1', isAnswerDisplayed: true } });
    t.paint();
    expect(t.ofType('SHOW_QUESTION')).toHaveLength(1);
  });

  // Each of these states leaves something on screen that only the store can remove. Handing the
  // new question over directly would draw it beside the old result, question or modal, so the
  // handler dispatches at once, without waiting for a paint.
  it.each([
    ['a result still shown', (t: Awaited<ReturnType<typeof setUp>>) => t.store.dispatch({ type: 'SHOW_ANSWER', answer: {} })],
    ['a question still counting', (t: Awaited<ReturnType<typeof setUp>>) => t.onScreen(makeQuestion({ id: 'q-0', questionId: 'q-0', quizId: QUIZ }))],
    ['a modal open', (t: Awaited<ReturnType<typeof setUp>>) => t.store.dispatch(updateCoverScreenData({ displayModal: true }))],
  ])('takes the store road over %s: the store takes it all down in the question frame', async (_case, before) => {
    const t = await setUp({ screen: true });
    before(t);
    const since = t.actions.length;
    t.event('ShowQuestion', makeQuestion({ quizId: QUIZ }), undefined);
    expect(t.handed).toEqual([]);
    expect(t.types(since)).toEqual(drawn.slice(0, 5));
    expect(t.store.getState().quiz.controls).toMatchObject({ showQuestion: true, showAnswer: false, question: { id: 'q-1' } });
  });

  // A question that opens with the music screen cannot go straight to the live screen, as it must
  // not be seen for another 5000 ms.
  it('takes the store road for a music question, whose screen comes first', async () => {
    const t = await setUp({ screen: true });
    t.event('ShowQuestion', makeQuestion({ quizId: QUIZ, duration: 12000, musicUrl: 'https://music.example/boheme.mp3' }), undefined);
    expect(t.handed).toEqual([]);
    expect(t.store.getState().quiz.controls.showMusicScreen).toBe(true);
  });
});

describe('delayed steps belong to their question', () => {
  const musicQuestion = (id: string) => makeQuestion({ id, questionId: id, quizId: QUIZ, duration: 12000, musicUrl: 'https://music.example/boheme.mp3' });

  // A timer outlives the quiz unless it is cancelled. The quiz ends 3000 ms into an intro of 5000
  // ms, so without the cancellation the question would appear 2000 ms later over whatever the user
  // is then looking at.
  it.each([
    ['EndLive', (t: Awaited<ReturnType<typeof setUp>>) => t.event('EndLive', { quizId: QUIZ })],
    ['a leave', (t: Awaited<ReturnType<typeof setUp>>) => t.listener.quizLeft()],
  ])('the music-intro question never appears after %s', async (_case, end) => {
    const t = await setUp();
    t.event('ShowQuestion', musicQuestion('q-1'), undefined);
    t.clock.advance(3000);
    end(t);
    t.clock.advance(10_000);
    expect(t.ofType('SHOW_QUESTION')).toEqual([]);
    expect(t.store.getState().quiz.controls.showQuestion).toBe(false);
    // An empty clock shows that the timer was really dropped. A timer that fired and found nothing
    // to do would pass the two checks above as well.
    expect(t.clock.pendingCount).toBe(0);
  });

  // With `random` at 0, the result at 0 ms plans a status read at 2000, a reward modal at 3000 and
  // a hiding at its own delay, and the music question plans its intro's end at 5000. The plain
  // question at 1000 ms makes the modal, the hiding and the intro obsolete. The status read
  // concerns the user and not a question, so it must survive.
  it('the next question drops the pending intro, reward modal and hiding, not the status refresh', async () => {
    const t = await setUp({ status: { isPlayer: true, jokersNextRemaining: 2 } });
    t.onScreen(makeQuestion({ quizId: QUIZ, reward: { type: 'rewardQuestion' } }));
    t.result({ reward: { prizeType: 'jokers', prizeQuantity: 2 } });
    t.event('ShowQuestion', musicQuestion('q-2'), undefined);
    t.clock.advance(1000);
    t.event('ShowQuestion', makeQuestion({ id: 'q-3', questionId: 'q-3', quizId: QUIZ, duration: 10000 }), undefined);
    t.clock.advance(10_000);

    expect(t.ofType('SHOW_QUESTION').map((action) => (action as unknown as { question: QuestionRecord }).question.id)).toEqual(['q-3']);
    expect(t.ofType('UPDATE_COVERSCREEN_DATA').filter((action) => (action as unknown as { coverScreenData: { displayModal: boolean } }).coverScreenData.displayModal)).toEqual([]);
    expect(t.store.getState().quiz.controls).toMatchObject({ showQuestion: true, showMusicScreen: false, question: { id: 'q-3' } });
    expect(t.calls.getUserStatus).toHaveBeenCalledTimes(1);
  });

  // The first result would be hidden at 2000 ms and the second at 3000 ms. If the first timer were
  // left running, it would take down the second result 1000 ms early, which the check at 2999 ms
  // would catch.
  it('a result shown after the next question is hidden on its own delay', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    t.result({ delayHideAnswer: 2000 });
    t.event('ShowQuestion', makeQuestion({ id: 'q-2', questionId: 'q-2', quizId: QUIZ }), undefined);
    t.result({ questionId: 'q-2', delayHideAnswer: 3000 });
    t.clock.advance(2999);
    expect(t.store.getState().quiz.controls.showAnswer).toBe(true);
    t.clock.advance(1);
    expect(t.store.getState().quiz.controls.showAnswer).toBe(false);
  });
});

describe('ShowAnswer', () => {
  // The counts name only `a` and `b`. Answers with no entry, here `c` and `d`, must come out as 0
  // and not as undefined.
  it('draws the result on the answers of the question on screen', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    t.result({ rightAnswers: ['b'], answersCount: { a: 3, b: 7 } });
    const question = t.store.getState().quiz.controls.question;
    expect(question.isAnswerDisplayed).toBe(true);
    expect(question.answers).toEqual([
      { id: 'a', content: 'Sydney', isRight: false, nbAnswers: 3 },
      { id: 'b', content: 'Canberra', isRight: true, nbAnswers: 7 },
      { id: 'c', content: 'Melbourne', isRight: false, nbAnswers: 0 },
      { id: 'd', content: 'Perth', isRight: false, nbAnswers: 0 },
    ]);
  });

  // Two spellings are accepted, so their counts are added: 40 + 2 = 42. The 5 users who wrote
  // `1790` are left out, and only the first accepted text is displayed.
  it('gives a free question one answer: the first right text, counted over every accepted text', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ, type: 'free', answers: [] }));
    t.result({ rightAnswers: ['1789', 'mille sept cent quatre-vingt-neuf'], answersCount: { '1789': 40, 'mille sept cent quatre-vingt-neuf': 2, '1790': 5 }, answer: '1789' });
    expect(t.store.getState().quiz.controls.question.answers).toEqual([{ isRight: true, content: '1789', nbAnswers: 42 }]);
  });

  // The columns are the case's name, whether the user plays, the question's order, the fields laid
  // over the result, and the expected outcome. `kept` is the number of results held in the quiz's
  // `answers`.
  type Row = [string, boolean, number, AnswerResult, { hasLost: boolean; hasWon: boolean; isPlayer: boolean; kept: number; tracked: string[] }];
  // Being wrong is not enough to lose: the user must still be a player, and the question must not
  // be a survey. Being right wins only on the last question, so a `next` joker at order 1 lets the
  // player go on without winning. A survey leaves `kept` at 0, even as the closing question.
  const rows: Row[] = [
    ['a wrong player becomes a spectator', true, 1, { answer: 'a', isRight: false }, { hasLost: true, hasWon: false, isPlayer: false, kept: 1, tracked: ['E_Lost_Live'] }],
    ['a player who did not answer is out', true, 1, { answer: undefined, isRight: false, timeout: true }, { hasLost: true, hasWon: false, isPlayer: false, kept: 1, tracked: ['E_Lost_Live'] }],
    ['a spectator never loses', false, 1, { answer: undefined, isRight: false, viewer: true }, { hasLost: false, hasWon: false, isPlayer: false, kept: 1, tracked: [] }],
    ['a survey eliminates nobody and is not kept', true, 1, { isViewerAllowed: true, isRight: undefined, rightAnswers: [] }, { hasLost: false, hasWon: false, isPlayer: true, kept: 0, tracked: [] }],
    ['a right answer on the last question wins', true, 3, { answer: 'b', isRight: true }, { hasLost: false, hasWon: true, isPlayer: true, kept: 1, tracked: ['E_Won_Live'] }],
    ['a "next" joker passes the question', true, 1, { answer: undefined, jokerType: 'next', isRight: true }, { hasLost: false, hasWon: false, isPlayer: true, kept: 1, tracked: [] }],
    ['a spectator does not win on a closing survey', false, 3, { isViewerAllowed: true, isRight: undefined }, { hasLost: false, hasWon: false, isPlayer: false, kept: 0, tracked: [] }],
  ];
  it.each(rows)('%s', async (_case, isPlayer, order, overrides, expected) => {
    const t = await setUp({ isPlayer });
    t.onScreen(makeQuestion({ quizId: QUIZ, order }));
    t.result(overrides);
    const { controls, score, answers, lastResponseDisplayed } = t.store.getState().quiz;
    expect({ hasLost: score.hasLost, hasWon: score.hasWon, isPlayer: controls.isPlayer, kept: answers.length, tracked: t.tracked }).toEqual(expected);
    // This depends on the question's place alone: order 3 of 3 is the last, also for a spectator
    // and also for a survey.
    expect(lastResponseDisplayed).toBe(order === 3);
    // `wasPlayer` records the status before the result was applied. In the first row the user is
    // no longer a player afterwards, yet the result on screen must still know that they took part.
    expect(controls).toMatchObject({ showQuestion: false, showHint: false, showAnswer: true, answer: { questionId: 'q-1', wasPlayer: isPlayer } });
  });

  // The money and the win are written as soon as the result arrives, while the modal waits 3000
  // ms. The state is therefore already right if the modal is dropped because another question
  // comes first.
  it('opens the reward modal 3000 ms after a reward question\'s result, and credits its euros', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ, reward: { type: 'rewardQuestion' } }));
    t.result({ reward: { prizeType: 'money', prizeQuantity: 5 } });
    expect(t.store.getState().users.currentUser).toMatchObject({ totalEarned: 15, partialEarned: 7 });
    expect(t.store.getState().quiz.score).toMatchObject({ hasWon: true, prizeType: 'money', prizeQuantity: 5 });
    expect(t.store.getState().quiz.controls.answer).toMatchObject({ prizeType: 'money', prizeQuantity: 5 });
    expect(t.tracked).toEqual(['E_Won_Live']);
    expect(t.tags).toEqual(['winner_live']);

    t.clock.advance(2999);
    expect(t.store.getState().core.coverScreen.displayModal).toBe(false);
    t.clock.advance(1);
    expect(t.store.getState().core.coverScreen).toMatchObject({ displayModal: true, cancelableModal: true, modalData: { title: 'Bravo, vous avez gagné\n5 €', subtitle: 'Restez avec nous !' } });
  });

  // The prize alone does not open the modal; the question itself must be of type `rewardQuestion`.
  // Waiting 10000 ms goes well past the 3000 ms at which the modal would have opened.
  it('opens no reward modal for a won result on a question that is no reward question', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    t.result({ reward: { prizeType: 'jokers', prizeQuantity: 2 } });
    t.clock.advance(10_000);
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toEqual([]);
  });

  // The delay is spread over 2000 to 4000 ms by the random value. At 0 it is 2000 ms; at 0.9999 it
  // comes to 2000 + 0.9999 × 2000 = 3999.8 ms, which is not yet due at 3999 and is due by 4000.
  it.each([
    [0, 2000],
    [0.9999, 4000],
  ])('credits a joker prize, then reads the status again %s of the way into 2000 to 4000 ms (at %i ms)', async (random, at) => {
    // The status deliberately contradicts the result with `hasLost: true`. That way the last check
    // shows that a late status read brings in the remaining jokers without overturning a win
    // already written.
    const t = await setUp({ random, status: { isPlayer: true, jokersNextRemaining: 2, hasLost: true, hasWon: false } });
    t.onScreen(makeQuestion({ quizId: QUIZ, reward: { type: 'rewardQuestion' } }));
    t.result({ reward: { prizeType: 'jokers', prizeQuantity: 2 } });
    expect(t.store.getState().users.currentUser).toMatchObject({ jokers: 3, totalEarned: 10 });

    t.clock.advance(at - 1);
    expect(t.calls.getUserStatus).not.toHaveBeenCalled();
    t.clock.advance(1);
    expect(t.calls.getUserStatus).toHaveBeenCalledTimes(1);
    // Advancing the clock only starts the read. Its answer arrives through promises, which the
    // fake clock does not drive, so the test has to wait for the state to change.
    await vi.waitFor(() => expect(t.store.getState().quiz.score.jokersNextRemaining).toBe(2));
    // The result's outcome stands: the status read later does not undo the win.
    expect(t.store.getState().quiz.score).toMatchObject({ hasWon: true, hasLost: false });
  });

  // A delay of 0 is treated like a missing one and falls back to 4000 ms; otherwise the result
  // would vanish as soon as it was drawn.
  it.each([
    ['the server\'s delay', 2500, 2500],
    ['4000 ms when the delay is 0', 0, 4000],
    ['4000 ms when the delay is absent', undefined, 4000],
  ])('hides the result after %s', async (_case, delayHideAnswer, hiddenAt) => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    t.result({ delayHideAnswer });
    t.clock.advance(hiddenAt - 1);
    expect(t.store.getState().quiz.controls.showAnswer).toBe(true);
    t.clock.advance(1);
    expect(t.store.getState().quiz.controls.showAnswer).toBe(false);
    // Asking for the next question is a step of challenges. In a live the hiding must not trigger
    // it.
    expect(t.ofType('SHOW_BATTLE_QUESTION')).toEqual([]);
  });

  // Hiding needs the app in the foreground both when the result comes and when its delay ends.
  // Missing either one leaves the result up, even at 5000 ms, past the default delay of 4000.
  it.each([
    ['shown in the background', 'background', 'background'],
    ['the app left the foreground meanwhile', 'active', 'background'],
  ] as const)('leaves the result up when %s', async (_case, atResult, atDelay) => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    t.appState.set(atResult);
    t.result();
    t.appState.set(atDelay);
    t.clock.advance(5000);
    expect(t.store.getState().quiz.controls.showAnswer).toBe(true);
  });

  // The two steps come at different moments: END_BATTLE goes out with the losing result itself,
  // while the request for the next question waits until the result has been hidden at 4000 ms.
  it('in a challenge: ends it on a loss, then asks for the next question once the result is hidden', async () => {
    const t = await setUp({ quiz: { id: QUIZ, type: 'battle' } });
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    t.result({ answer: 'a', isRight: false });
    expect(t.tracked).toEqual(['E_Lost_Battle']);
    expect(t.ofType('END_BATTLE')).toEqual([{ type: 'END_BATTLE', battleId: QUIZ }]);
    t.clock.advance(4000);
    expect(t.ofType('SHOW_BATTLE_QUESTION')).toHaveLength(1);
  });

  it('tells a challenge\'s win apart with its own event and tag', async () => {
    const t = await setUp({ quiz: { type: 'battle' } });
    t.onScreen(makeQuestion({ quizId: QUIZ, order: 3 }));
    t.result();
    expect(t.tracked).toEqual(['E_Won_Battle']);
    expect(t.tags).toEqual(['won_battle']);
  });

  // The result carries a wrong answer on purpose. Had it been applied in spite of its quiz id, the
  // user would have lost the status of player.
  it('drops a result for another quiz', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    t.result({ quizId: 'quiz-2', answer: 'a', isRight: false });
    expect(t.store.getState().quiz.controls).toMatchObject({ isPlayer: true, showAnswer: false });
    expect(t.lines).toContain('log Quiz not matching');
  });
});

describe('prizes in euros', () => {
  // The server may announce one prize up to three times: on the result and in repeated
  // RewardPlayers events. The totals must move once, to 10 + 250 = 260 and 2 + 250 = 252, with a
  // single action that changes the gains.
  it('credits a winner\'s euros once when both the result and RewardPlayers carry them', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ, order: 3 }));
    t.result({ reward: { prizeType: 'money', prizeQuantity: 250 } });
    t.event('RewardPlayers', { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 250 } });
    t.event('RewardPlayers', { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 250 } });

    expect(t.ofType('UPDATE_USER_GAIN_WITHOUT_FETCHING_USER_FROM_DB')).toHaveLength(1);
    expect(t.store.getState().users.currentUser).toMatchObject({ totalEarned: 260, partialEarned: 252 });
    expect(t.store.getState().quiz.score.hasWon).toBe(true);
  });

  // The amount in RewardPlayers is the whole prize and not an addition. After 2 euros on the
  // result and 10 announced, the total is 10 + 10 = 20 and not 22. In the second case, 5 euros
  // announced twice give 15.
  it.each([
    ['€2 on the last result then €10 in RewardPlayers credits €10', 2, [10], 20],
    ['the same €5 twice, with the won screen closed in between, credits €5', 0, [5, 5], 15],
  ])('%s', async (_case, lastResult, rewards, earned) => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ, order: 3 }));
    t.result(lastResult ? { reward: { prizeType: 'money', prizeQuantity: lastResult } } : {});
    // The result on screen loses its prize fields between two rewards, so what has been credited
    // cannot be remembered there. Keeping that record only on `controls.answer` would credit the
    // second 5 euros again.
    for (const prizeQuantity of rewards) {
      t.event('RewardPlayers', { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity } });
      // What the won screen writes as it closes: the result on screen loses every other field.
      t.store.dispatch(updateControls({ showWon: false, answer: { hasSeenResult: true } }));
    }
    expect(t.store.getState().users.currentUser.totalEarned).toBe(earned);
  });

  // The prize of an earlier question must not be counted against the final one. The first result
  // brings 1 euro, giving 11, and the last result brings a joker and no euros. RewardPlayers then
  // credits its full 100, giving 111, and its repetition adds nothing.
  it('credits RewardPlayers\' euros once for a result that brought none, and each result\'s own prize', async () => {
    const t = await setUp();
    const question = (id: string, order: number) => t.onScreen(makeQuestion({ id, questionId: id, quizId: QUIZ, order }));
    question('q-1', 1);
    t.result({ questionId: 'q-1', reward: { prizeType: 'money', prizeQuantity: 1 } });
    question('q-3', 3);
    t.result({ questionId: 'q-3', reward: { prizeType: 'jokers', prizeQuantity: 1 } });
    t.event('RewardPlayers', { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 100 } });
    t.event('RewardPlayers', { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 100 } });

    expect(t.store.getState().users.currentUser).toMatchObject({ totalEarned: 111, jokers: 2 });
  });

  it('marks the winner, logs the prize and puts it on the result on screen', async () => {
    const t = await setUp();
    t.onScreen(makeQuestion({ quizId: QUIZ, order: 3 }));
    t.result();
    // The result on the last question has already sent a won event. Clearing the list lets the
    // check below see only what RewardPlayers sends.
    t.tracked.length = 0;
    t.event('RewardPlayers', { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 1000 } });

    expect(t.store.getState().users.currentUser.totalEarned).toBe(1010);
    expect(t.tracked).toEqual(['E_Won_Live']);
    expect(t.analytics).toEqual([['WinPrize', { quizId: QUIZ, quantity: 1000, type: 'money' }]]);
    // The prize is merged into the result on screen: its question and outcome must still be there
    // next to the new prize fields.
    expect(t.store.getState().quiz.controls.answer).toMatchObject({ questionId: 'q-1', isRight: true, prizeType: 'money', prizeQuantity: 1000 });
  });

  // Jokers are credited from the result and not from this event, so the balance stays at 1 here.
  // The win itself is still recorded, as RewardPlayers may be the first to tell of it.
  it('RewardPlayers with jokers marks the winner and sends the won event, crediting nothing', async () => {
    const t = await setUp();
    t.event('RewardPlayers', { quizId: QUIZ, reward: { prizeType: 'jokers', prizeQuantity: 3 } });
    expect(t.store.getState().quiz.score.hasWon).toBe(true);
    expect(t.tracked).toEqual(['E_Won_Live']);
    expect(t.store.getState().users.currentUser).toMatchObject({ jokers: 1, totalEarned: 10 });
    expect(t.analytics).toEqual([]);
  });

  it.each([
    ['a code other than 200', { code: 500, data: { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 5 } } }],
    ['another quiz', { code: 200, data: { quizId: 'quiz-2', reward: { prizeType: 'money', prizeQuantity: 5 } } }],
  ])('RewardPlayers with %s changes nothing', async (_case, event) => {
    const t = await setUp();
    t.socket.serverEvent('RewardPlayers', event);
    // Undefined, and not false, shows that the event did not write to the score at all.
    expect(t.store.getState().quiz.score.hasWon).toBeUndefined();
    expect(t.store.getState().users.currentUser.totalEarned).toBe(10);
  });
});

describe('StartLive', () => {
  // `isBroadcasting` is left undefined in the event so that the `true` found later can only have
  // been set on the client's side.
  const started = (overrides: QuizRecord = {}) => makeQuiz({ id: 'live-2', programName: 'Le Snack', isBroadcasting: undefined, ...overrides });

  // The button's actions are built when the event arrives and dispatched only if the user accepts.
  // The reset is listed before the start, since the other way round it would wipe the quiz just
  // started.
  it('offers an official show, and marks a live as on the air', async () => {
    const t = await setUp();
    t.event('StartLive', started());
    const live = { ...started(), isBroadcasting: true };
    expect(t.store.getState().core.coverScreen).toEqual({
      displayModal: true,
      cancelableModal: true,
      modalData: { ...startLiveModal, acceptButtonDispatch: [{ type: 'RESET_QUIZ_STATE' }, { type: 'PLAY_QUIZ', quiz: live }] },
    });
    expect(t.types()).toEqual(['LAST_RESPONSE_DISPLAYED', 'UPDATE_COVERSCREEN_DATA', 'UPDATE_PALVEX_LIVE', 'UPDATE_QUIZ', 'LIVE_BROADCASTING']);
    expect(t.store.getState().quiz.palvexLive).toMatchObject({ id: 'live-2', isBroadcasting: true });
    expect(t.store.getState().quiz).toMatchObject({ liveBroadcasting: true, current: { id: QUIZ, isBroadcasting: true } });
  });

  // The user's id is `user-1`, so the first row is a host who must not be called away from their
  // own live, while the second is a mere viewer who may be. The last two rows turn on what starts:
  // user-hosted lives and challenges are not offered. In all four, the broadcasting flag is still
  // set.
  it.each([
    ['the user hosts the `liveV2` quiz in `current`', { versionType: 'liveV2', createdBy: 'user-1' }, { createdBy: 'user-2' }, false],
    ['the user watches someone else\'s live', { versionType: 'liveV2', createdBy: 'user-2' }, { createdBy: 'user-2' }, true],
    ['the show that starts is a user-hosted live', {}, { versionType: 'liveV2', createdBy: 'user-2' }, false],
    ['the show that starts is a friend challenge', {}, { type: 'battle', createdBy: 'user-2' }, false],
  ])('offers the show or not when %s', async (_case, current, show, offered) => {
    const t = await setUp({ quiz: current });
    t.event('StartLive', started(show));
    expect(t.store.getState().core.coverScreen.displayModal).toBe(offered);
    expect(t.ofType('UPDATE_PALVEX_LIVE')).toHaveLength(offered ? 1 : 0);
    expect(t.store.getState().quiz.liveBroadcasting).toBe(true);
  });

  // Accepting has to close the challenge before the live begins, so the actions that end and
  // finish `battle-7` come ahead of the reset and the start. The id is already written into them
  // when the modal is built.
  it('during a challenge offers to stop it for the live', async () => {
    const t = await setUp({ quiz: { id: 'battle-7', type: 'battle' } });
    t.store.dispatch(toggleBattleInProgress(true));
    t.event('StartLive', started());
    expect(t.store.getState().core.coverScreen.modalData).toEqual({
      ...startLiveModalInBattle,
      acceptButtonDispatch: [
        { type: 'TOGGLE_BATTLE_IN_PROGRESS', value: undefined },
        { type: 'END_BATTLE', battleId: 'battle-7' },
        { type: 'FINISH_BATTLE', battleId: 'battle-7' },
        { type: 'RESET_QUIZ_STATE' },
        { type: 'PLAY_QUIZ', quiz: { ...started(), isBroadcasting: true } },
      ],
    });
    expect(t.store.getState().quiz.liveBroadcasting).toBe(false);
  });

  // The rule differs from the one outside a challenge: a user-hosted live is offered here, though
  // it is not there. Starts of challenges are ignored, whether it is the one being played or
  // another.
  it.each([
    ['the challenge being played', { id: 'battle-7', type: 'battle' }, false],
    ['another challenge', { id: 'battle-8', type: 'battle' }, false],
    ['a user-hosted live', { versionType: 'liveV2', createdBy: 'user-2' }, true],
    ['an official show', {}, true],
  ])('during a challenge, a start of %s offers to stop the play or not', async (_case, show, offered) => {
    const t = await setUp({ quiz: { id: 'battle-7', type: 'battle' } });
    t.store.dispatch(toggleBattleInProgress(true));
    t.event('StartLive', started(show));
    const { coverScreen } = t.store.getState().core;
    expect(Boolean(coverScreen.displayModal)).toBe(offered);
    if (offered) expect(coverScreen.modalData).toMatchObject({ title: startLiveModalInBattle.title });
    // The offer alone must not stop the play. The challenge stays in progress until the user
    // accepts.
    expect(t.store.getState().battle.battleInProgress).toBe(true);
  });

  it('ignores a start with a code other than 200', async () => {
    const t = await setUp();
    t.event('StartLive', started(), 500);
    expect(t.types()).toEqual([]);
  });
});

describe('EndLive', () => {
  // The three kinds share the same frame and differ in where the user is sent: a challenge goes to
  // its menu, a user-hosted live asks for the leaderboard, and an official show adds no step. That
  // step comes before the resets, while the state still describes the quiz that ended.
  it.each<[string, QuizRecord, string[]]>([
    ['an official show', { type: 'live' }, ['CLOSE_MODAL', 'GO_LIVE_OR_OFF', 'RESET_PALVEX_LIVE', 'FETCH_NEXT_QUIZ']],
    ['a challenge', { type: 'battle' }, ['CLOSE_MODAL', 'GO_LIVE_OR_OFF', NAVIGATE, 'RESET_PALVEX_LIVE', 'FETCH_NEXT_QUIZ']],
    ['a user-hosted live', { versionType: 'liveV2' }, ['CLOSE_MODAL', 'GO_LIVE_OR_OFF', 'REQUEST_TO_GO_LEADERBOARD', 'RESET_PALVEX_LIVE', 'FETCH_NEXT_QUIZ']],
  ])('of %s goes back, then leaves the quiz', async (_case, quiz, expected) => {
    const t = await setUp({ quiz });
    // The upcoming show is set to the quiz that ends, as it is reset only when the two ids match.
    // The next test uses another id and expects no reset.
    t.store.dispatch(updatePalvexLive({ id: QUIZ }));
    const from = t.actions.length;
    t.event('EndLive', { quizId: QUIZ });
    expect(t.types(from)).toEqual(expected);
    await vi.waitFor(() => expect(t.calls.leaveQuiz).toHaveBeenCalledTimes(1));
    if (quiz.type === 'battle') expect(t.ofType(NAVIGATE)).toEqual([{ type: NAVIGATE, routeName: 'BattleMenu' }]);
    if (quiz.versionType) expect(t.ofType('REQUEST_TO_GO_LEADERBOARD')).toEqual([{ type: 'REQUEST_TO_GO_LEADERBOARD', quizId: QUIZ }]);
  });

  // Leaving is a server call that can time out after the screens have already changed. The failure
  // ends up in the console lines, so it neither stops the handler nor surfaces as an unhandled
  // rejection.
  it('keeps the next official show when another one ends, and only prints a failed leave', async () => {
    const t = await setUp();
    t.store.dispatch(updatePalvexLive({ id: 'live-next' }));
    t.calls.leaveQuiz.mockRejectedValueOnce(new Error('client_timeout: LeaveQuiz'));
    t.event('EndLive', { quizId: QUIZ });
    expect(t.ofType('RESET_PALVEX_LIVE')).toEqual([]);
    await vi.waitFor(() => expect(t.lines.some((line) => line.includes('client_timeout: LeaveQuiz'))).toBe(true));
  });
});

// The event's data is the bare id of the question. Each row sets up two questions of which only
// `q-1` has a result, so `q-2` is the one still waiting. The flag for having answered is reset in
// both foreground cases, since it must be clear for the next question.
describe('QuestionExpire', () => {
  it.each([
    ['asks a challenge\'s result when the player has not answered', { type: 'battle' }, false, 'active', ['SHOW_BATTLE_ANSWER', 'TOGGLE_PLAYER_HAS_ANSWERED_BATTLE']],
    ['only resets the flag once the player has answered', { type: 'battle' }, true, 'active', ['TOGGLE_PLAYER_HAS_ANSWERED_BATTLE']],
    ['does nothing in the background', { type: 'battle' }, false, 'background', []],
    ['does nothing outside a challenge', { type: 'live' }, false, 'active', []],
  ] as const)('%s', async (_case, quiz, answered, appState, expected) => {
    const t = await setUp({ quiz });
    t.store.dispatch(addQuestion(makeQuestion({ id: 'q-1', questionId: 'q-1' })));
    t.store.dispatch(addQuestion(makeQuestion({ id: 'q-2', questionId: 'q-2' })));
    t.store.dispatch(addAnswer(makeAnswer({ questionId: 'q-1' })));
    t.store.dispatch(togglePlayerHasAnsweredBattle(answered));
    t.appState.set(appState);
    const from = t.actions.length;
    t.event('QuestionExpire', 'q-2', undefined);
    expect(t.types(from)).toEqual(expected);
    // Of the expected lists, only the one with two actions holds a request for the result, and it
    // must name the question that expired.
    if (expected.length === 2) expect(t.ofType('SHOW_BATTLE_ANSWER')).toEqual([{ type: 'SHOW_BATTLE_ANSWER', questionId: 'q-2' }]);
  });

  it('does nothing once every question shown has its result', async () => {
    const t = await setUp({ quiz: { type: 'battle' } });
    t.store.dispatch(addQuestion(makeQuestion()));
    t.store.dispatch(addAnswer(makeAnswer()));
    const from = t.actions.length;
    t.event('QuestionExpire', 'q-1', undefined);
    expect(t.types(from)).toEqual([]);
  });
});

describe('back in the foreground during a challenge', () => {
  const BATTLE = { id: QUIZ, type: 'battle', nbQuestions: 3 };
  // Narrows the log to the two requests that move a challenge forward. The tests below are about
  // sending each of them exactly once, so the other actions would only be noise.
  const battleSteps = (t: Awaited<ReturnType<typeof setUp>>, from: number) =>
    t.actions.slice(from).filter((action) => action.type === 'SHOW_BATTLE_ANSWER' || action.type === 'SHOW_BATTLE_QUESTION');

  // Starts each test in the middle of a challenge, with its first question on screen and no result
  // yet.
  async function inChallenge() {
    const t = await setUp({ quiz: BATTLE });
    t.store.dispatch(toggleBattleInProgress(true));
    t.onScreen(makeQuestion({ quizId: QUIZ }));
    return t;
  }

  // The flag says that the player has answered, in which case an expiry heard in the foreground
  // would only reset it. The expiry fell in the background and was skipped, though, so on return
  // the handler must request the reveal itself.
  it('asks once for the reveal of a question that ran out in the background', async () => {
    const t = await inChallenge();
    t.store.dispatch(togglePlayerHasAnsweredBattle(true));
    const from = t.actions.length;
    t.appState.set('background');
    t.event('QuestionExpire', 'q-1', undefined);
    // The return goes by this lookup, since the skipped event left no trace in the store.
    t.closed.add('q-1');
    expect(battleSteps(t, from)).toEqual([]);

    t.appState.set('active');
    t.handlers.resumeSkippedBattleStep();
    expect(battleSteps(t, from)).toEqual([{ type: 'SHOW_BATTLE_ANSWER', questionId: 'q-1' }]);
    // Cleared, as the expiry heard in the foreground would have: the next question needs it clear.
    expect(t.store.getState().quiz.playerHasAnsweredBattle).toBe(false);

    t.result({ isRight: true });
    // A second return finds the result on screen with its hiding planned, and must not ask again.
    // The next question is requested by that hiding, 4000 ms after the result.
    t.handlers.resumeSkippedBattleStep();
    expect(battleSteps(t, from)).toHaveLength(1);
    t.clock.advance(4000);
    expect(battleSteps(t, from)).toEqual([{ type: 'SHOW_BATTLE_ANSWER', questionId: 'q-1' }, { type: 'SHOW_BATTLE_QUESTION' }]);
  });

  // No question has been marked as closed, so time remains to answer. Asking for the result now
  // would end the question too early.
  it('asks nothing while the user may still answer the question on screen', async () => {
    const t = await inChallenge();
    const from = t.actions.length;
    t.appState.set('background');
    t.appState.set('active');
    t.handlers.resumeSkippedBattleStep();
    expect(battleSteps(t, from)).toEqual([]);
  });

  // There are two ways to miss the same step. In the first row no hiding takes place for a result
  // received in the background; in the second it was planned in the foreground but found the app
  // in the background 4000 ms later.
  it.each([
    ['the result came in the background', 'background', 0],
    ['the result’s hiding fell in the background', 'active', 4000],
  ] as const)('asks once for the next question when %s', async (_case, whenResult, hiddenAfter) => {
    const t = await inChallenge();
    const from = t.actions.length;
    t.appState.set(whenResult);
    t.result({ isRight: true });
    t.appState.set('background');
    t.clock.advance(hiddenAfter);
    expect(battleSteps(t, from)).toEqual([]);

    t.appState.set('active');
    t.handlers.resumeSkippedBattleStep();
    expect(battleSteps(t, from)).toEqual([{ type: 'SHOW_BATTLE_QUESTION' }]);
    // The return does the whole of the missed step: it takes the result down as well as asking for
    // the next question. The further 4000 ms show that no late timer asks a second time.
    expect(t.store.getState().quiz.controls.showAnswer).toBe(false);
    t.clock.advance(4000);
    expect(battleSteps(t, from)).toHaveLength(1);
  });

  // The app is back before the 4000 ms are up, so the planned hiding will find it in the
  // foreground and do its work. Acting on the return as well would request two questions for one
  // result.
  it('leaves a result whose hiding is still to come to that hiding', async () => {
    const t = await inChallenge();
    const from = t.actions.length;
    t.result({ isRight: true });
    t.appState.set('background');
    t.appState.set('active');
    t.handlers.resumeSkippedBattleStep();
    expect(battleSteps(t, from)).toEqual([]);
    t.clock.advance(4000);
    expect(battleSteps(t, from)).toEqual([{ type: 'SHOW_BATTLE_QUESTION' }]);
  });

  // The result arrives in the background just as in the earlier case, but it is a loss. The play
  // is over, so there is no next question to catch up on.
  it('asks nothing once a wrong answer lost the play', async () => {
    const t = await inChallenge();
    const from = t.actions.length;
    t.appState.set('background');
    t.result({ isRight: false, answer: 'a' });
    t.appState.set('active');
    t.handlers.resumeSkippedBattleStep();
    expect(battleSteps(t, from)).toEqual([]);
  });
});

// Each id must be the previous one plus 1. For 5, 7, 8, 9 the jump to 7 asks for the live state
// once and forgets the sequence, so 8 starts a new one and 9 continues it. For 5, 7, 9 the jump
// has the same effect, and 9 is then a fresh start and not a second gap. A repeated id counts as a
// break too.
describe('KeepAlive', () => {
  it.each([
    ['5, 6, 7', 0, [5, 6, 7], 7],
    ['5, 7', 1, [5, 7], undefined],
    ['5, 7, 8, 9 (a new sequence after the gap)', 1, [5, 7, 8, 9], 9],
    ['5, 7, 9', 1, [5, 7, 9], 9],
    ['5, 5', 1, [5, 5], undefined],
  ])('ids %s ask for the live state again %i time(s)', async (_case, refetches, ids, kept) => {
    const t = await setUp();
    for (const id of ids) t.socket.serverEvent('KeepAlive', { id });
    expect(t.ofType('FETCH_NEXT_QUIZ')).toHaveLength(refetches);
    expect(t.handlers.keepAliveChunkId).toBe(kept);
  });
});

describe('counts and the user status', () => {
  it('takes the new counts of the quiz', async () => {
    const t = await setUp();
    t.event('GetPlayersViewers', { quizId: QUIZ, nbPlayers: 12, nbViewers: 30 });
    // The second event has different numbers and a failing code, so the counts of the first must
    // still stand.
    t.event('GetPlayersViewers', { quizId: QUIZ, nbPlayers: 1, nbViewers: 1 }, 500);
    expect(t.store.getState().quiz.current).toMatchObject({ nbPlayers: 12, nbViewers: 30 });
  });

  // The modal needs a change from spectator to player, and a quiz that is not a challenge. The new
  // status is stored in all three cases, with or without the modal.
  it.each([
    ['tells a spectator who is reinstated', { type: 'live' }, false, true],
    ['says nothing to a player who stays one', { type: 'live' }, true, false],
    ['says nothing in a challenge', { type: 'battle' }, false, false],
  ])('on RefreshUserStatus, reads the status again and %s', async (_case, quiz, isPlayer, modal) => {
    const t = await setUp({ quiz, isPlayer, status: { isPlayer: true, jokersNextRemaining: 1, hasLost: false } });
    t.event('RefreshUserStatus', null);
    await vi.waitFor(() => expect(t.store.getState().quiz.score.jokersNextRemaining).toBe(1));
    expect(t.store.getState().quiz.controls.isPlayer).toBe(true);
    expect(t.store.getState().core.coverScreen.displayModal).toBe(modal);
    if (modal) expect(t.store.getState().core.coverScreen.modalData).toEqual(restorePlayerStatusModal);
  });

  // Unlike the failed leave, which is only printed, this error is left to whoever asked for the
  // read, so a caller has to handle the rejection.
  it('passes a failed status read on to its caller', async () => {
    const t = await setUp({ status: new Error('client_timeout: GetUserStatus') });
    await expect(t.handlers.refreshUserStatus()).rejects.toThrow('client_timeout: GetUserStatus');
  });
});

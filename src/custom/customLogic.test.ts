/*
 * Tests the custom-live logic on a store whose HTTP client holds every request until the test
 * settles it. That makes the time between sending and outcome observable, which the tests of the
 * write lock and of isLoading depend on. A test prepares a draft, dispatches a write or a load,
 * waits for the call to appear, then answers or fails it and checks the recorded actions, the
 * draft, the alerts and the log. Each setUp has its own logic, so no lock is shared between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { player, storeWith } from '@/core/logic/logicTestKit';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { resetStack } from '@/nav/navigationActions';
import { addNewQuestion, createQuizz, loadQuiz, putQuiz, setCurrentQuiz, updateGoodAnswer, updateQuestionAnswer, updateQuestionName } from './customActions';
import { createCustomLogic, SAVE_FAILED_ALERT } from './customLogic';
import type { CustomQuizPayload } from './customPayload';
import type { ServerCustomQuiz } from './customReducer';

const QUIZZES = 'http://quizzes.test/';
/**
 * The odd seconds and milliseconds would reveal any rounding when a start is taken from the clock.
 */
const NOW = Date.UTC(2030, 0, 15, 13, 5, 30, 250);

/** A client whose every request waits until the test answers it. */
function gatedHttp() {
  // Kept in sending order, so calls[0] is the first request; its answer and fail settle that
  // request alone.
  const calls: { options: RequestOptions; answer(data?: unknown): void; fail(status?: number): void }[] = [];
  const http = (options: RequestOptions) =>
    new Promise<HttpResponse<unknown>>((resolve, reject) => {
      // A promise's executor runs at once, so a request is listed as soon as the logic makes it,
      // before any answer.
      calls.push({
        options,
        answer: (data = { ok: true }) => resolve({ status: 200, data }),
        // Rejects with the failure class that the logic unpacks for its log, so the status, 500 by
        // default, reaches the draft's error.
        fail: (status = 500) => reject(new HttpFailure('refused', new URL(options.url ?? '').pathname, `Request failed with status ${status}`, { status, data: {} })),
      });
    });
  return { http, calls };
}

/**
 * Overrides replace whole top-level fields: { questions: [] } gives a live with no question, not
 * one merged with the sample.
 */
const serverQuiz = (over: ServerCustomQuiz = {}): ServerCustomQuiz => ({
  id: 'live-9',
  name: 'Quiz du dimanche',
  inAppStartAt: '2030-03-07T08:05:00.000Z',
  maxJokersCopycat: 1,
  maxJokersNext: 1,
  questions: [
    {
      id: 'sq-1',
      question: 'Combien de pattes a une araignée ?',
      isJokerDisabled: false,
      answers: [
        { id: 'a', content: '4', isRight: false },
        { id: 'b', content: '6', isRight: false },
        { id: 'c', content: '8', isRight: true },
        { id: 'd', content: '10', isRight: false },
      ],
    },
  ],
  ...over,
});

function setUp(user = player()) {
  const { http, calls } = gatedHttp();
  const alert = new FakeAlert();
  const clock = new FakeClock(NOW);
  const console = createFakeConsole();
  const t = storeWith(createCustomLogic(), user, { http, alert, clock, console, config: { quizzesServer: QUIZZES } });
  const custom = () => t.state().custom;
  /** A draft with one complete question, as the wizard leaves it. */
  const writeQuestion = () => {
    // No question is added first: a new draft already has one at index 0.
    t.store.dispatch(updateQuestionName(0, 'Quel fleuve traverse Lyon ?'));
    (['a', 'b', 'c', 'd'] as const).forEach((letter, i) => t.store.dispatch(updateQuestionAnswer(0, letter, ['La Seine', 'La Loire', 'Le Rhône', 'La Garonne'][i])));
    t.store.dispatch(updateGoodAnswer('c', 0));
  };
  // Puts the live in the draft without a GET, using the action loadQuizLogic dispatches, so
  // calls[0] stays the write under test.
  const loaded = () => t.store.dispatch(setCurrentQuiz(serverQuiz()));
  // Creates and saves report through the same two types, so this list mixes both, in order.
  const outcomes = () => t.actions.filter((a) => a.type === 'QUIZZ_CREATION_SUCCESS' || a.type === 'QUIZZ_CREATION_FAILURE').map((a) => a.type);
  // The cast checks nothing; it merely gives the assertions typed access to what was sent.
  const body = (i = 0) => calls[i].options.data as CustomQuizPayload;
  return { ...t, calls, alert, console, custom, writeQuestion, loaded, outcomes, body };
}

type T = ReturnType<typeof setUp>;
type Write = (t: T) => void;
/**
 * The draft is read at the press, so edits made before it are included.
 */
const create: Write = (t) => void t.store.dispatch(createQuizz(t.custom()));
const save: Write = (t) => void t.store.dispatch(putQuiz(t.custom()));
/** Puts the store in the mode the write needs: a written draft to create, a loaded live to save. */
const ready = (t: T, write: Write) => (write === create ? t.writeQuestion() : t.loaded());
const navigations = (t: T) => t.actions.filter((a: UnknownAction) => a.type.startsWith('Navigation/'));

describe('creating a live', () => {
  it('posts the draft with an empty subtitle and the user as administrator, and reports the success', async () => {
    const t = setUp();
    t.writeQuestion();
    create(t);
    // The payload rules are imported dynamically before the request, so the call is not there yet
    // when dispatch returns.
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    expect(t.calls[0].options).toMatchObject({ url: `${QUIZZES}quiz`, method: 'POST', idToken: true });
    expect(t.body()).toMatchObject({ subtitle: '', nbQuestions: 1, permissions: { admin: ['Camille'] }, maxJokersCopycat: 2, maxJokersNext: 2 });
    // No programmed moment: the live starts now, by the app's clock.
    expect(t.body().startAt).toBe('2030-01-15T13:05:30.250Z');
    t.calls[0].answer();
    await vi.waitFor(() => expect(t.outcomes()).toEqual(['QUIZZ_CREATION_SUCCESS']));
    // Unlike a save, a successful create does not navigate.
    expect(navigations(t)).toEqual([]);
  });

  it('keeps the failure in the draft for the resume screen, without an alert', async () => {
    const t = setUp();
    t.writeQuestion();
    create(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    t.calls[0].fail(503);
    await vi.waitFor(() => expect(t.outcomes()).toEqual(['QUIZZ_CREATION_FAILURE']));
    expect(t.custom().error).toMatchObject({ kind: 'refused', status: 503 });
    expect(t.alert.shown).toEqual([]);
  });

  // These cases fail while the body is being built, before any request. An empty nickname counts
  // as a missing one, and the third draft is left unwritten.
  it.each([
    ['without a nickname', player({ nickname: undefined }), true, 'no user nickname'],
    ['with an empty nickname', player({ nickname: '' }), true, 'no user nickname'],
    ['without a complete question', player(), false, 'no complete question'],
  ])('sends nothing %s and fails', async (_name, user, written, message) => {
    const t = setUp(user);
    if (written) t.writeQuestion();
    create(t);
    await vi.waitFor(() => expect(t.outcomes()).toEqual(['QUIZZ_CREATION_FAILURE']));
    // Checked after the failure has arrived: the run is over, so an empty list means that nothing
    // was sent.
    expect(t.calls).toEqual([]);
    expect((t.custom().error as Error).message).toBe(message);
    expect(t.custom().isLoading).toBe(false);
  });
});

describe('saving an edited live', () => {
  it('puts the draft under its id with the subtitle "_", then shows My lives over the tab bar', async () => {
    const t = setUp();
    t.loaded();
    save(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    expect(t.calls[0].options).toMatchObject({ url: `${QUIZZES}quiz/live-9`, method: 'PUT', idToken: true });
    expect(t.body()).toMatchObject({ subtitle: '_', questions: [{ id: 'sq-1', order: 1 }] });
    // The PUT is still unanswered here; navigation has to wait for its success.
    expect(navigations(t)).toEqual([]);
    t.calls[0].answer();
    await vi.waitFor(() => expect(navigations(t)).toEqual([resetStack('auth', ['Index', 'MyLivesScreen'])]));
    // Needs no wait, because the success is dispatched just before the stack reset.
    expect(t.outcomes()).toEqual(['QUIZZ_CREATION_SUCCESS']);
    expect(t.alert.shown).toEqual([]);
  });

  it('keeps the programmed start of the loaded live, whatever the time now', async () => {
    const t = setUp();
    t.loaded();
    save(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    // The clock says 15 January and the live starts on 7 March: the loaded start wins, and the end
    // is sent equal to it.
    expect(t.body()).toMatchObject({ startAt: '2030-03-07T08:05:00.000Z', inAppStartAt: '2030-03-07T08:05:00.000Z', inAppEndAt: '2030-03-07T08:05:00.000Z' });
  });

  it('sends new questions without an id beside the loaded ones', async () => {
    const t = setUp();
    t.loaded();
    t.store.dispatch(addNewQuestion());
    t.store.dispatch(updateQuestionName(1, 'Nouvelle ?'));
    (['a', 'b', 'c', 'd'] as const).forEach((letter) => t.store.dispatch(updateQuestionAnswer(1, letter, letter.toUpperCase())));
    t.store.dispatch(updateGoodAnswer('a', 1));
    save(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    expect(t.body().questions.map((q) => [q.order, q.id])).toEqual([
      [1, 'sq-1'],
      [2, undefined],
    ]);
    // The list above cannot tell an id set to undefined from an absent one, so the key itself is
    // checked.
    expect(t.body().questions[1]).not.toHaveProperty('id');
  });

  it('says "Une erreur est survenue" on a failure and leaves the user on the screen with the draft', async () => {
    const t = setUp();
    t.loaded();
    const before = t.custom().questions;
    save(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    t.calls[0].fail(500);
    // The alert is the last step of the failure path, so the outcome and the draft can be checked
    // at once afterwards.
    await vi.waitFor(() => expect(t.alert.shown.map((a) => a.title)).toEqual([SAVE_FAILED_ALERT]));
    expect(t.outcomes()).toEqual(['QUIZZ_CREATION_FAILURE']);
    expect(navigations(t)).toEqual([]);
    expect(t.custom()).toMatchObject({ isUpdate: true, id: 'live-9', questions: before, isLoading: false });

    // And the user can save again.
    save(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
  });

  it('never sends a live without a question: the save fails with the alert, nothing is wiped', async () => {
    const t = setUp();
    // A save replaces the stored live, so sending this empty draft would erase its questions;
    // building the body fails first.
    t.store.dispatch(setCurrentQuiz(serverQuiz({ questions: [] })));
    save(t);
    await vi.waitFor(() => expect(t.alert.shown).toHaveLength(1));
    expect(t.calls).toEqual([]);
    expect(t.outcomes()).toEqual(['QUIZZ_CREATION_FAILURE']);
    expect(navigations(t)).toEqual([]);
  });
});

describe('one write at a time', () => {
  // The mixed pairs matter as much as the equal ones: both entries share one flag, so a save also
  // blocks a create and the reverse.
  it.each([
    ['a create during a create', create, create],
    ['a save during a save', save, save],
    ['a save during a create', create, save],
    ['a create during a save', save, create],
  ])('%s is ignored, and the next one after the outcome goes', async (_name, first, second) => {
    const t = setUp();
    ready(t, first);
    first(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    // Two more presses while the first request is held open; both must be dropped.
    second(t);
    second(t);
    // The ignored presses reach neither the store nor the wire.
    expect(t.actions.filter((a) => a.type === 'CUSTOM_CREATE_QUIZZ' || a.type === 'PUT_QUIZ')).toHaveLength(1);
    t.calls[0].answer();
    await vi.waitFor(() => expect(t.outcomes()).toEqual(['QUIZZ_CREATION_SUCCESS']));
    // Still one call after the answer: the dropped presses were not queued to run later.
    expect(t.calls).toHaveLength(1);

    // Prepares the draft again for the second kind of write; a save, for instance, is refused when
    // the draft's id is empty.
    ready(t, second);
    second(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    // The second run fails on purpose: the third call then shows that a failure releases the lock
    // just as a success does.
    t.calls[1].fail();
    await vi.waitFor(() => expect(t.outcomes()).toHaveLength(2));
    second(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(3));
  });
});

describe('isLoading', () => {
  // The second column names the method that settles the request; the const assertion keeps it a
  // literal, so it can index the call.
  it.each([
    ['create', 'answer', create],
    ['create', 'fail', create],
    ['save', 'answer', save],
    ['save', 'fail', save],
  ] as const)('is raised while a %s runs and lowered by its outcome (%s)', async (_name, outcome, write) => {
    const t = setUp();
    ready(t, write);
    expect(t.custom().isLoading).toBe(false);
    write(t);
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    // The request is still held here, so the flag is seen during the run and not after it.
    expect(t.custom().isLoading).toBe(true);
    t.calls[0][outcome]();
    await vi.waitFor(() => expect(t.custom().isLoading).toBe(false));
    expect(t.outcomes()).toEqual([outcome === 'answer' ? 'QUIZZ_CREATION_SUCCESS' : 'QUIZZ_CREATION_FAILURE']);
  });
});

describe('loading a live for editing', () => {
  it('gets the live, puts it in the draft and opens the creation screen in edit mode', async () => {
    const t = setUp();
    t.store.dispatch(loadQuiz('live-9'));
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    expect(t.calls[0].options).toMatchObject({ url: `${QUIZZES}quiz/live-9`, method: 'GET', idToken: true });
    t.calls[0].answer(serverQuiz());
    await vi.waitFor(() => expect(navigations(t).map((a) => a.routeName)).toEqual(['CustomCreation']));
    // The order counts: the draft is filled before the screen opens on it.
    expect(t.actions.map((a) => a.type).filter((type) => type === 'SET_QUIZ' || type === 'Navigation/NAVIGATE')).toEqual(['SET_QUIZ', 'Navigation/NAVIGATE']);
    // nbJoker is the sum of the live's two maximums, 1 + 1.
    expect(t.custom()).toMatchObject({ isUpdate: true, id: 'live-9', name: 'Quiz du dimanche', nbJoker: 2 });
  });

  // One case throws and the other is a 200 whose text is no record; both end in one warning, which
  // the test can wait for.
  it.each([
    ['a refused request', (t: T) => t.calls[0].fail(404)],
    ['an answer that is no quiz', (t: T) => t.calls[0].answer('not found')],
  ])('after %s changes nothing and goes nowhere', async (_name, settle) => {
    const t = setUp();
    const before = t.custom();
    t.store.dispatch(loadQuiz('live-9'));
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    settle(t);
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    // toBe compares identity: the draft is the same object, so neither the request nor its failure
    // touched it.
    expect(t.custom()).toBe(before);
    expect(navigations(t)).toEqual([]);
    expect(t.alert.shown).toEqual([]);
  });
});

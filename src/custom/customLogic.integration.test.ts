// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../stand-in/server';
import { player, standInConfig, standInHttp, startTestStandIn, storeWith } from '@/core/logic/logicTestKit';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { createQuizz, loadQuiz, putQuiz, updateField, updateGoodAnswer, updateQuestionAnswer, updateQuestionName, updateQuizzName } from './customActions';
import { createCustomLogic, SAVE_FAILED_ALERT } from './customLogic';

/**
 * Unassigned until beforeAll has run, so the helpers below read it when they are called, not while
 * the module loads.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

// The live is programmed for 09:05 local time on 7 March 2031, well ahead of the stand-in's clock.
const START = new Date(2031, 2, 7, 9, 5);

/**
 * Builds a new logic for each call, and with it a new write lock, so a write still running in one
 * test cannot block the next.
 */
function setUp() {
  const alert = new FakeAlert();
  const t = storeWith(createCustomLogic(), player(), {
    http: standInHttp(standIn),
    config: standInConfig(standIn),
    alert,
    clock: new FakeClock(Date.UTC(2031, 0, 1)),
    console: createFakeConsole(),
  });
  // custom is a function because the draft changes with each edit: a value captured here would
  // send the draft as it was before the wizard's steps.
  return { ...t, alert, custom: () => t.state().custom };
}

/**
 * Live ids that ownLives leaves out, so that its count covers what a test created.
 */
const SEEDED = new Set(['custom-camille', 'custom-passed']);
/** The lives the app created in this test. */
const ownLives = () => Object.values(standIn.data.live.shows).filter((show) => show.quiz.versionType === 'liveV2' && !SEEDED.has(show.quiz.id));
/**
 * Makes one matching request fail with 500; with times at 1, the following attempt can succeed.
 * Await it before dispatching, or the write may arrive before the fault is set.
 */
const fault = (method: string, path: string) =>
  fetch(`${standIn.controlUrl}faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method, path, status: 500, times: 1 }) });

describe('a live from the wizard to an edit', () => {
  it('is created with its start, loaded back into the draft, and saved with a new name and answer at the same start', async () => {
    const t = setUp();
    t.store.dispatch(updateQuizzName('Mon live'));
    t.store.dispatch(updateField({ field: 'date', value: '03/07/2031' }));
    t.store.dispatch(updateField({ field: 'time', value: '09:05' }));
    t.store.dispatch(updateQuestionName(0, 'Quel fleuve traverse Lyon ?'));
    // The position picks the text: 'a' is index 0, La Seine, and 'c' is index 2, Le Rhône, which
    // the next step marks as right.
    (['a', 'b', 'c', 'd'] as const).forEach((letter, i) => t.store.dispatch(updateQuestionAnswer(0, letter, ['La Seine', 'La Loire', 'Le Rhône', 'La Garonne'][i])));
    t.store.dispatch(updateGoodAnswer('c', 0));
    t.store.dispatch(createQuizz(t.custom()));
    // The dispatch returns before the request is sent, so the test polls for the outcome action.
    await vi.waitFor(() => expect(t.ofType('QUIZZ_CREATION_SUCCESS')).toHaveLength(1));

    const [created] = ownLives();
    // '03/07/2031' is read as month, day, year and '09:05' as local time. START is also built from
    // local parts, so the two agree in whatever zone the test runs.
    expect(created.quiz).toMatchObject({ name: 'Mon live', startAt: START.getTime(), maxJokersCopycat: 2, maxJokersNext: 2, ownerNickname: 'Camille' });
    expect(created.questions.map((q) => q.rightAnswers)).toEqual([['c']]);

    t.store.dispatch(loadQuiz(created.quiz.id));
    await vi.waitFor(() => expect(t.custom().isUpdate).toBe(true));
    // The four jokers are the sum of the two maximums stored at creation, 2 + 2.
    expect(t.custom()).toMatchObject({ id: created.quiz.id, name: 'Mon live', date: '03/07/2031', time: '09:05', nbJoker: 4 });
    expect(t.custom().questions[0]).toMatchObject({ id: created.questions[0].id, c: { answer: 'Le Rhône', isCorrect: true } });

    t.store.dispatch(updateQuizzName('Mon live du dimanche'));
    t.store.dispatch(updateQuestionAnswer(0, 'd', 'La Saône'));
    t.store.dispatch(updateGoodAnswer('d', 0));
    t.store.dispatch(putQuiz(t.custom()));
    // The stack is reset after the PUT has been answered, so the saved live can be read from here
    // on.
    await vi.waitFor(() => expect(t.ofType('Navigation/RESET')).toHaveLength(1));

    const saved = standIn.data.live.shows[created.quiz.id];
    expect(saved.quiz).toMatchObject({ name: 'Mon live du dimanche', startAt: START.getTime(), subtitle: '_' });
    // An empty object matches whatever answer stands there, but the array must still hold four,
    // with 'd' last.
    expect(saved.questions).toMatchObject([{ id: created.questions[0].id, rightAnswers: ['d'], answers: [{}, {}, {}, { id: 'd', content: 'La Saône' }] }]);
    // Still one live: the save replaced the created one under its id instead of adding a second.
    expect(ownLives()).toHaveLength(1);
  });

  it('after a failed save, alerts and saves on the next press', async () => {
    const t = setUp();
    t.store.dispatch(loadQuiz('custom-camille'));
    await vi.waitFor(() => expect(t.custom().isUpdate).toBe(true));
    await fault('PUT', '/quizzes/quiz/custom-camille');
    t.store.dispatch(updateQuizzName('Renommé'));
    t.store.dispatch(putQuiz(t.custom()));
    await vi.waitFor(() => expect(t.alert.shown.map((a) => a.title)).toEqual([SAVE_FAILED_ALERT]));
    // An undefined name shows that the refused PUT changed nothing in the stored live.
    expect(standIn.data.live.shows['custom-camille'].quiz.name).toBeUndefined();
    expect(t.ofType('Navigation/RESET')).toEqual([]);

    // This goes through because the failed run released the write lock and the fault was good for
    // one request.
    t.store.dispatch(putQuiz(t.custom()));
    await vi.waitFor(() => expect(t.ofType('Navigation/RESET')).toHaveLength(1));
    expect(standIn.data.live.shows['custom-camille'].quiz.name).toBe('Renommé');
  });

  it('a scripted create failure lands in the draft and makes no live', async () => {
    const t = setUp();
    t.store.dispatch(updateQuestionName(0, 'Q ?'));
    (['a', 'b', 'c', 'd'] as const).forEach((letter) => t.store.dispatch(updateQuestionAnswer(0, letter, letter)));
    t.store.dispatch(updateGoodAnswer('a', 0));
    await fault('POST', '/quizzes/quiz');
    t.store.dispatch(createQuizz(t.custom()));
    await vi.waitFor(() => expect(t.custom().error).toMatchObject({ kind: 'refused', status: 500 }));
    expect(ownLives()).toEqual([]);
    // The single POST proves that the failure came from the server, and that the logic does not
    // retry by itself.
    expect(standIn.received.get('POST /quizzes/quiz')).toHaveLength(1);
  });
});

/*
 * Feeds the players' handlers generated events, well formed or not, and checks that the store
 * keeps the shapes its slices declare. Events go in through a fake socket, pass the armed listener
 * and reach `DefaultHandlers`, whose effects are read back from the store, the console lines and
 * the recorded actions. `quizStateFaults` and `userFaults` turn a state into a list of named
 * faults, so an empty list is the passing result. The later tests put one wrong value in a valid
 * payload and check how the drop is reported and what it must leave alone.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RootState } from '@/app/rootState';
import { isRecord } from '@/core/helpers/values';
import { junk, looseRecord, maybe, payloadOf, PRIVATE_MARKER, settle, watchUnhandledRejections, wrongFor } from '@/core/services/malformedInputKit';
import { FakeAppState } from '@/platform/appState/fake';
import { updateUser } from '@/users/usersActions';
import { makeAnswer, makeQuestion, makeQuiz } from '../fixtures';
import { playQuiz, updateControls } from '../quizActions';
import type { QuizState } from '../quizReducer';
import { DefaultHandlers, type StatusCalls } from './defaultHandlers';
import { armedListener } from './listenerTestKit';

/**
 * Most payload generators use this id and `setUp` puts it in `current`; with another id the events
 * would be ignored as another quiz's and the handlers would hardly be tested.
 */
const QUIZ = 'quiz-1';
const RUNS = { numRuns: 150 };

/** The handlers on a listener armed on a fake socket, with a store of the app's shape; the status reads answer `statuses` in turn. */
async function setUp(statuses: unknown[] = [], quizType = 'live') {
  const { store, actions, handlerStore, console, lines, listener, socket, clock } = armedListener();
  let next = 0;
  const calls: StatusCalls = {
    // Goes round the list: with two statuses the reads give the first, the second, then the first
    // again. With an empty list the index stays 0 because of the `Math.max`, and the read gives
    // `undefined`.
    getUserStatus: async () => statuses[next++ % Math.max(1, statuses.length)] as never,
    leaveQuiz: async () => ({ code: 200, data: true }),
    // No question is ever reported closed, so these runs do not depend on what the connection has
    // heard.
    isQuestionClosed: () => false,
  };
  const handlers = new DefaultHandlers({
    listener,
    store: () => handlerStore,
    calls: () => calls,
    clock,
    appState: new FakeAppState('active'),
    trackEvent: () => undefined,
    addTag: () => undefined,
    logEvent: () => undefined,
    // A fixed draw keeps a run repeatable: a failing sequence replayed or shrunk by fast-check
    // takes the same delays.
    random: () => 0.5,
    console,
    timerQuestionMusic: 5000,
  }).install(listener);
  // The listeners have to be in place before any `serverEvent`, since the tests send their events
  // as soon as `setUp` returns.
  await listener.setAllListeners();
  await listener.setQuizListeners();
  store.dispatch(updateUser({ id: 'user-1', totalEarned: 10, partialEarned: 2, jokers: 1 }));
  // The quiz comes before the player flag, so that the flag is set on the play the events are
  // meant for.
  store.dispatch(playQuiz(makeQuiz({ id: QUIZ, nbQuestions: 3, type: quizType })));
  store.dispatch(updateControls({ isPlayer: true }));
  // Forgets the console output of the set-up, and `since` does the same for the actions, so later
  // counts concern the events of the test alone.
  lines.length = 0;
  const since = actions.length;
  // Reads the drop reports out of the recorded actions at the time of the call, so it can be
  // called after the events and still see them.
  const dropRecords = () =>
    actions
      .slice(since)
      .filter((action) => action.type === 'LOG_TO_SERVER')
      .map((action) => (action as unknown as { body: Record<string, unknown> }).body)
      .filter((body) => body.event === 'socketPayloadDropped');
  return { store, handlers, socket, clock, lines, dropRecords };
}

// What the slices declare: every optional field absent, null or of its own type.
const text = (value: unknown) => typeof value === 'string';
/**
 * Zero and fractions pass; negative numbers, NaN and the infinities do not. `typeof` alone would
 * let NaN through, and one NaN added to an amount would spoil it for good.
 */
const count = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const flag = (value: unknown) => typeof value === 'boolean';
/**
 * `null` is accepted like an absent field, so a rule has to deal with present values only.
 */
const optional = (value: unknown, rule: (value: unknown) => boolean) => value === undefined || value === null || rule(value);

/**
 * Collects the names of the faults where an assertion would stop at the first, so a failing run
 * shows all the fields that went wrong together.
 */
function quizStateFaults(quiz: QuizState): string[] {
  const faults: string[] = [];
  const check = (ok: boolean, what: string) => void (ok || faults.push(what));
  // Both shows are checked by the same rules, since `StartLive` can fill `palvexLive` while
  // `current` holds the quiz being played.
  for (const [name, show] of [['current', quiz.current], ['palvexLive', quiz.palvexLive]] as const) {
    check(isRecord(show), name);
    check(optional(show.id, text), `${name}.id`);
    for (const field of ['nbPlayers', 'nbViewers', 'nbQuestions'] as const) check(optional(show[field], count), `${name}.${field}`);
    check(optional(show.type, text) && optional(show.versionType, text) && optional(show.createdBy, text), `${name} texts`);
  }
  check(isRecord(quiz.score), 'score');
  for (const field of ['jokersRemaining', 'jokersNextRemaining', 'jokersCopycatRemaining', 'prizeQuantity'] as const) check(optional(quiz.score[field], count), `score.${field}`);
  for (const field of ['isPlayer', 'hasLost', 'hasWon'] as const) check(optional(quiz.score[field], flag), `score.${field}`);
  check(optional(quiz.score.prizeType, (value) => value === 'money' || value === 'jokers'), 'score.prizeType');
  check(Array.isArray(quiz.questions) && quiz.questions.every((q) => isRecord(q) && optional(q.questionId, text)), 'questions');
  check(Array.isArray(quiz.answers) && quiz.answers.every((a) => isRecord(a) && optional(a.questionId, text) && optional(a.isRight, flag)), 'answers');
  const { controls } = quiz;
  // Unlike the flags of the score, these may not be absent: `undefined` or `null` counts as a
  // fault here.
  for (const field of ['showQuestion', 'showMusicScreen', 'showHint', 'showAnswer', 'isPlayer', 'showLost', 'showWon'] as const) check(flag(controls[field]), `controls.${field}`);
  const { question, answer } = controls;
  check(isRecord(question) && optional(question.id, text) && optional(question.order, (v) => typeof v === 'number' && Number.isFinite(v)), 'controls.question');
  check(optional(question.duration, count) && optional(question.hint, text), 'controls.question duration or hint');
  // Checks inside the options too, where the counts of a result are merged: a `null` option or a
  // text in `nbAnswers` would be found here and not by looking at the list alone.
  check(optional(question.answers, (list) => Array.isArray(list) && list.every((o) => isRecord(o) && optional(o.id, text) && optional(o.nbAnswers, count))), 'controls.question.answers');
  check(isRecord(answer) && optional(answer.questionId, text) && optional(answer.prizeQuantity, count) && optional(answer.wasPlayer, flag), 'controls.answer');
  check(optional(quiz.musicUrl, text), 'musicUrl');
  return faults;
}

/**
 * The amounts are required, not optional. `setUp` gives all three a value, so anything but a
 * finite number from 0 up comes from an event.
 */
function userFaults(state: RootState): string[] {
  const { currentUser } = state.users;
  return (['totalEarned', 'partialEarned', 'jokers'] as const).filter((field) => !count(currentUser[field])).map((field) => `currentUser.${field}`);
}

// The payloads: fields of the right type most of the time, junk or nothing the rest.
const questionId = fc.constantFrom('q-1', 'q-2', 'q-3');
const reward = looseRecord({ prizeType: fc.constantFrom('money', 'jokers'), prizeQuantity: fc.nat(500), isPlayer: fc.boolean(), hasWon: fc.boolean() });
const option = looseRecord({ id: fc.constantFrom('a', 'b', 'c'), content: fc.string(), nbAnswers: fc.nat() });
/**
 * Three ids for both `id` and `questionId` make repeats and mismatches frequent, so a run can show
 * the same question twice or carry two ids that disagree.
 */
const question = payloadOf({
  id: questionId,
  questionId,
  quizId: fc.constant(QUIZ),
  order: fc.integer({ min: 1, max: 3 }),
  type: fc.constantFrom('mcq', 'free', 'image'),
  answers: fc.array(maybe(option), { maxLength: 4 }),
  duration: fc.integer({ min: 0, max: 20_000 }),
  musicUrl: fc.constant('https://music.example/a.mp3'),
  hint: fc.string(),
  isViewerAllowed: fc.boolean(),
  reward: fc.constant({ type: 'rewardQuestion' }),
});
/**
 * Shares its question ids with the questions, so that a result often meets the question on screen
 * and sometimes one never shown.
 */
const result = payloadOf({
  quizId: fc.constant(QUIZ),
  questionId,
  rightAnswers: fc.array(maybe(fc.constantFrom('a', 'b')), { maxLength: 3 }),
  answersCount: fc.dictionary(fc.constantFrom('a', 'b', 'c'), maybe(fc.nat())),
  answer: fc.constantFrom('a', 'b'),
  isRight: fc.boolean(),
  jokerType: fc.constantFrom('next', 'copycat'),
  isViewerAllowed: fc.boolean(),
  reward,
  delayHideAnswer: fc.nat(6000),
});
/**
 * The id is either a new show or the one being played, and `createdBy` is either the signed-in
 * user or someone else, so both sides of each comparison come up.
 */
const live = payloadOf({
  id: fc.constantFrom('live-2', QUIZ),
  type: fc.constantFrom('live', 'battle'),
  versionType: fc.constant('liveV2'),
  createdBy: fc.constantFrom('user-1', 'user-2'),
  nbQuestions: fc.nat(12),
  liveVideoUri: fc.constant({ ios: 'https://stream.example/ios.m3u8' }),
});
const counts = payloadOf({ quizId: fc.constant(QUIZ), nbPlayers: fc.nat(), nbViewers: fc.nat() });
const rewardEvent = payloadOf({ quizId: fc.constant(QUIZ), reward });
/**
 * This is what `getUserStatus` resolves to, not an event: the handlers read it after a request of
 * their own, so it needs its own malformed forms.
 */
const status = fc.oneof(
  fc.record({ code: fc.constant(200), data: payloadOf({ isPlayer: fc.boolean(), jokersNextRemaining: fc.nat(3), hasLost: fc.boolean(), prizeQuantity: fc.nat() }) }),
  junk,
);

/** An envelope as the servers send it, or one that is not. */
const envelope = (data: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.record({ code: fc.constant(200), data }) },
    { weight: 2, arbitrary: fc.record({ data }) },
    { weight: 1, arbitrary: fc.record({ code: junk, data }) },
    { weight: 1, arbitrary: junk },
  );

type Step = { kind: 'event'; name: string; payload: unknown } | { kind: 'time'; ms: number };
/**
 * Time is one more kind of step, drawn among the events, so that delays of up to 6 seconds can
 * fall between a question, its expiry and its result.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  ...(
    [
      ['StartLive', envelope(live)],
      ['EndLive', envelope(payloadOf({ quizId: fc.constant(QUIZ) }))],
      ['ShowQuestion', envelope(question)],
      ['QuestionExpire', envelope(maybe(questionId))],
      ['ShowAnswer', envelope(result)],
      ['GetPlayersViewers', envelope(counts)],
      ['RefreshUserStatus', envelope(junk)],
      ['RewardPlayers', envelope(rewardEvent)],
      ['KeepAlive', fc.oneof(fc.record({ id: maybe(fc.nat(10)) }), junk)],
    ] as const
  ).map(([name, payload]) => payload.map((value): Step => ({ kind: 'event', name, payload: value }))),
  fc.nat(6000).map((ms): Step => ({ kind: 'time', ms })),
);

let rejections: ReturnType<typeof watchUnhandledRejections>;
// An async handler that rejects does not make the property fail by itself. The watcher is started
// before each test and its list must be empty afterwards.
beforeEach(() => {
  rejections = watchUnhandledRejections();
});
afterEach(() => {
  expect(rejections.stop()).toEqual([]);
});

describe('the players\' listeners fed malformed events', () => {
  it.each(['live', 'battle'])('never fail inside a handler and leave the slices of their declared shapes (%s)', async (quizType) => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), fc.array(status, { minLength: 1, maxLength: 3 }), async (steps, statuses) => {
        // A new store, socket and clock for each run: a failure then depends on its own steps
        // alone, which shrinking to a shorter sequence relies on.
        const t = await setUp(statuses, quizType);
        for (const item of steps) {
          if (item.kind === 'time') t.clock.advance(item.ms);
          else t.socket.serverEvent(item.name, item.payload);
        }
        // Lets delays that are still pending run after the last step, then `settle` lets the
        // promises finish. Otherwise a fault written by a late timer would escape the checks
        // below.
        t.clock.advance(20_000);
        await settle();
        // The listener is expected to survive a throwing handler, so the error would show up in
        // the console lines and not as an exception here.
        expect(t.lines.filter((line) => line.includes('failed'))).toEqual([]);
        expect(quizStateFaults(t.store.getState().quiz)).toEqual([]);
        expect(userFaults(t.store.getState())).toEqual([]);
        expect(typeof t.store.getState().core.coverScreen.displayModal).toBe('boolean');
      }),
      RUNS,
    );
  });

  it('take the join\'s running question through the same checks', async () => {
    await fc.assert(
      fc.asyncProperty(question, async (data) => {
        const t = await setUp();
        // Calls the handler directly, as a running question comes with the answer to the join and
        // not as a socket event. The envelope has no `code`, and the listener is not there to
        // catch a throw.
        t.handlers.onShowQuestionCallback({ data } as never);
        t.clock.advance(10_000);
        expect(quizStateFaults(t.store.getState().quiz)).toEqual([]);
      }),
      RUNS,
    );
  });
});

describe('a dropped payload is named in the log, without its values', () => {
  // Each row: the event, a valid payload, and the fields a wrong value is put in, with their type.
  type Row = [string, Record<string, unknown>, [string, Parameters<typeof wrongFor>[0]][], boolean];
  // The final boolean says whether the event is sent with `code: 200` or with `data` alone;
  // `ShowAnswer` is the one sent without.
  const rows: Row[] = [
    ['ShowQuestion', makeQuestion({ quizId: QUIZ, musicUrl: 'https://music.example/a.mp3', hint: 'Pas Sydney' }), [['duration', 'count'], ['musicUrl', 'text'], ['hint', 'text'], ['answers', 'list'], ['order', 'number']], true],
    ['ShowAnswer', makeAnswer({ quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 5 } }), [['rightAnswers', 'list'], ['answersCount', 'record'], ['delayHideAnswer', 'count'], ['reward', 'record'], ['isRight', 'flag'], ['questionId', 'text']], false],
    ['StartLive', makeQuiz({ id: 'live-2' }), [['nbQuestions', 'count'], ['liveVideoUri', 'record'], ['createdBy', 'text'], ['id', 'text']], true],
    ['GetPlayersViewers', { quizId: QUIZ, nbPlayers: 12, nbViewers: 30 }, [['nbPlayers', 'count'], ['nbViewers', 'count']], true],
  ];

  it.each(rows)('%s', async (event, valid, fields, withCode) => {
    // Draws a field first, then a value that is wrong for the type of that field: `['duration',
    // 'count']` leads to `{ field: 'duration', value }` with a value that is no count.
    const corruption = fc.tuple(fc.constantFrom(...fields), fc.nat()).chain(([[field, kind]]) => wrongFor(kind).map((value) => ({ field, value })));
    await fc.assert(
      fc.asyncProperty(corruption, async ({ field, value }) => {
        const t = await setUp();
        // One field is replaced and the rest stays valid, so the reason logged can be held to name
        // that field.
        const data = { ...valid, [field]: value };
        t.socket.serverEvent(event, withCode ? { code: 200, data } : { data });
        const records = t.dropRecords();
        // Exactly one record: a fault must neither pass in silence nor be reported twice for a
        // single event.
        expect(records).toHaveLength(1);
        // Matches the field as a whole word, so `answers` is not satisfied by a reason that
        // mentions `answersCount`. The `id` of a show is the exception, with a reason of its own.
        expect(records[0]).toMatchObject({ socketEvent: event });
        // Key fields drop the whole payload, and say so in their own words.
        expect(String(records[0].reason)).toMatch(field === 'id' ? /no show id/ : new RegExp(`\\b${field}\\b`));
        expect(t.lines.some((line) => line.startsWith('warn') && line.includes(`${event} dropped`))).toBe(true);
        // The report may name the field but not quote what was in it, either in the record sent to
        // the server or in the console lines checked next.
        expect(JSON.stringify(records)).not.toContain(PRIVATE_MARKER);
        expect(t.lines.filter((line) => line.includes('dropped')).join('\n')).not.toContain(PRIVATE_MARKER);
        expect(quizStateFaults(t.store.getState().quiz)).toEqual([]);
      }),
      { numRuns: 60 },
    );
  });

  it('sends one record for a fault that keeps coming, and a console line each time', async () => {
    const t = await setUp();
    // Three identical faults: the record is sent for the first and held back for the other two,
    // while the console gets its three lines.
    for (let i = 0; i < 3; i += 1) t.socket.serverEvent('KeepAlive', { id: 'x' });
    expect(t.dropRecords()).toEqual([expect.objectContaining({ socketEvent: 'KeepAlive', reason: 'no usable id' })]);
    expect(t.lines.filter((line) => line.includes('KeepAlive dropped: no usable id'))).toHaveLength(3);
  });

  it.each([
    ['a result whose isRight is text', { isRight: 'true', answer: 'a' }],
    ['a result for no readable question', { questionId: 7 }],
  ])('leaves a player in the game on %s', async (_case, overrides) => {
    const t = await setUp();
    t.socket.serverEvent('ShowQuestion', { data: makeQuestion({ quizId: QUIZ }) });
    // The overrides come last and replace the valid fields. A text such as 'true' is not a
    // verdict: taken for a wrong answer, it would put the player out.
    t.socket.serverEvent('ShowAnswer', { data: { ...makeAnswer({ quizId: QUIZ }), ...overrides } });
    expect(t.store.getState().quiz.controls.isPlayer).toBe(true);
    // `undefined` and not `false`: the score was not touched at all by the dropped result.
    expect(t.store.getState().quiz.score.hasLost).toBeUndefined();
    expect(t.store.getState().quiz.answers).toEqual([]);
  });

  it('credits no euros from a prize whose quantity is not a positive number', async () => {
    await fc.assert(
      fc.asyncProperty(wrongFor('count'), async (prizeQuantity) => {
        const t = await setUp();
        // The same bad prize is sent by both events that can credit the user, since each has to
        // refuse it by itself.
        t.socket.serverEvent('RewardPlayers', { code: 200, data: { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity } } });
        t.socket.serverEvent('ShowAnswer', { data: makeAnswer({ quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity } as never }) });
        // The amounts are still those given by `setUp`, 10 and 2.
        expect(t.store.getState().users.currentUser).toMatchObject({ totalEarned: 10, partialEarned: 2 });
        // One record for each event, in the order sent, shows that the prizes were refused on
        // reading and not merely left uncredited.
        expect(t.dropRecords().map((record) => record.socketEvent)).toEqual(['RewardPlayers', 'ShowAnswer']);
      }),
      { numRuns: 30 },
    );
  });
});

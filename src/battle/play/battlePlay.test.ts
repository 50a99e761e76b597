/*
 * Runs the challenge play logics against a scripted socket and checks the requests they send, in
 * order, with the actions and state they leave behind. A test scripts replies and state on the
 * kit, dispatches the action under test, lets the run reach its delay or its end, then moves the
 * fake clock by hand. Where timing matters, the clock first stops one millisecond short of the
 * delay, so a request sent too early shows up. Waiting for whenComplete before the last checks
 * means a missing request is really missing and not just late.
 */
import { describe, expect, it, vi } from 'vitest';
import { addAnswer, addQuestion, playQuiz, updateControls } from '@/quiz/quizActions';
import { endBattle, finishBattle, showBattleAnswer, showBattleQuestion, startBattle, toggleBattleInProgress, updatePlayableBattleNumber } from '../battleActions';
import { CHALLENGE, challengeStore } from './battlePlayTestKit';
import { FIRST_QUESTION_DELAY_MS, NEXT_QUESTION_DELAY_MS } from './battlePlayTimes';

type Kit = ReturnType<typeof challengeStore>;

/** Lets the run reach its wait, or its end: true when it is waiting on the clock. */
async function untilWaitingOrDone(kit: Kit): Promise<boolean> {
  // Set from the promise callback, so it turns true when the middleware has no run left. A run
  // parked on the fake clock keeps it false, because its done has not been called yet.
  let over = false;
  void kit.store.logicMiddleware.whenComplete().then(() => (over = true));
  // Polls in real time, since the replies before the wait come through promises. Looking for both
  // outcomes lets one helper serve runs that stop early and runs that schedule a delay; watching
  // the clock alone would time out on a refused start.
  await expect.poll(() => over || kit.clock.pendingCount > 0).toBe(true);
  return !over;
}

describe('startBattleLogic', () => {
  // In each row, replies replaces the kit's default answers for the named events, events is the
  // full expected request list, and played tells whether PLAY_QUIZ is expected. A row that stops
  // early therefore also proves that nothing follows the refused or empty reply.
  it.each([
    {
      name: 'a start: StartLive, the running quiz, the current question, then the first question with its chunk fields',
      playable: 2,
      replies: {},
      events: ['StartLive', 'GetQuizzes', 'GetCurrentControllerQuestion', 'ShowQuestion'],
      inProgress: true,
      played: true,
    },
    { name: 'a start from no playable challenge keeps the count at 0', playable: 0, replies: {}, events: ['StartLive', 'GetQuizzes', 'GetCurrentControllerQuestion', 'ShowQuestion'], inProgress: true, played: true },
    { name: 'a refused StartLive sends nothing more and frees JE JOUE', playable: 2, replies: { StartLive: { code: 403, data: 'user may not play this challenge' } }, events: ['StartLive'], inProgress: false, played: false },
    { name: 'a challenge missing from the running quizzes frees JE JOUE', playable: 2, replies: { GetQuizzes: { code: 200, data: [{ id: 'live-grand-live' }] } }, events: ['StartLive', 'GetQuizzes'], inProgress: false, played: false },
    { name: 'no question id: no ShowQuestion', playable: 2, replies: { GetCurrentControllerQuestion: { code: 200, data: null } }, events: ['StartLive', 'GetQuizzes', 'GetCurrentControllerQuestion'], inProgress: true, played: true },
    {
      name: 'a refused current question leaves the user on the waiting screen',
      playable: 2,
      replies: { GetCurrentControllerQuestion: { code: 400, data: 'quiz is not running' } },
      events: ['StartLive', 'GetQuizzes', 'GetCurrentControllerQuestion'],
      inProgress: true,
      played: true,
    },
  ])('$name', async ({ playable, replies, events, inProgress, played }) => {
    const kit = challengeStore();
    kit.store.dispatch(updatePlayableBattleNumber(playable));
    Object.assign(kit.socket.replies, replies);
    // Drops the setup action, so that the recorded list begins with START_BATTLE and the first
    // four types can be compared by position.
    kit.actions.length = 0;
    kit.store.dispatch(startBattle(CHALLENGE.id));
    // Rows whose run ends without a delay skip the clock steps; there is no timer to release for
    // them.
    if (await untilWaitingOrDone(kit)) {
      // With a delay of 2000 ms this stops at 1999, where the question must still be unsent; the
      // single millisecond after it completes the wait.
      kit.clock.advance(FIRST_QUESTION_DELAY_MS - 1);
      expect(kit.socket.events()).not.toContain('ShowQuestion');
      kit.clock.advance(1);
    }
    await kit.store.logicMiddleware.whenComplete();

    expect(kit.socket.events()).toEqual(events);
    // The expected count never drops below zero: 2 gives 1, while 0 gives max(0, -1), which is 0.
    const lowered = Math.max(0, playable - 1);
    // Lowered, and the flag set, before the first request went out.
    expect(kit.socket.sent[0]).toMatchObject({ event: 'StartLive', payload: { quizId: CHALLENGE.id, quizCollectionType: 'battle' }, playableBattle: lowered, battleInProgress: true });
    // The lowered count also holds for the refused rows: a StartLive answered with 403 still
    // leaves 1 out of 2, although battleInProgress goes back to false.
    expect(kit.state().battle.playableBattle).toBe(lowered);
    expect(kit.state().battle.battleInProgress).toBe(inProgress);
    // The quiz played is the entry found in the GetQuizzes reply with isBroadcasting set to true,
    // so a challenge missing from that reply gives no PLAY_QUIZ at all.
    expect(kit.ofType('PLAY_QUIZ')).toEqual(played ? [playQuiz({ ...CHALLENGE, isBroadcasting: true })] : []);
    // The slice stops at four because what follows depends on the replies of the row. These four
    // come before any reply is known, so they are the same in all rows.
    expect(kit.types().slice(0, 4)).toEqual(['START_BATTLE', 'UPDATE_PLAYABLE_QUIZ_NUMBER', 'RESET_QUIZ_STATE', 'TOGGLE_BATTLE_IN_PROGRESS']);
    const current = kit.socket.sent.find((entry) => entry.event === 'GetCurrentControllerQuestion');
    // Guarded because the rows that stop at StartLive or GetQuizzes have no such request to look
    // at.
    if (current) expect(current.payload).toMatchObject({ quizId: CHALLENGE.id });
    const shown = kit.socket.sent.filter((entry) => entry.event === 'ShowQuestion').map((entry) => entry.payload);
    expect(shown).toEqual(events.includes('ShowQuestion') ? [{ quizId: CHALLENGE.id, questionId: 'q1', chunkTime: 0, chunkSeenAt: 0 }] : []);
  });

  it('names the challenge in its request for the current question, whatever the join has left', async () => {
    const kit = challengeStore();
    // The join started by playQuiz leaves the joined quiz first.
    const startBattleCall = kit.socket.calls.startBattle.bind(kit.socket.calls);
    // Wraps the fake's own startBattle so that the request is still recorded and answered, then
    // clears the joined quiz before the run goes on to its next request.
    kit.socket.calls.startBattle = async (quizId: string) => {
      const ack = await startBattleCall(quizId);
      // With no joined quiz, the fake's getCurrentQuestion throws before recording anything unless
      // the caller passes a quizId. A run relying on the joined quiz would thus leave GetQuizzes
      // as the last entry and fail the check below.
      kit.socket.join(null);
      return ack;
    };
    kit.store.dispatch(startBattle(CHALLENGE.id));
    // The clock is left alone here, so the request for the current question stays the last one
    // sent.
    await untilWaitingOrDone(kit);
    expect(kit.socket.sent.at(-1)).toMatchObject({ event: 'GetCurrentControllerQuestion', payload: { quizId: CHALLENGE.id } });
  });

  it.each(['background', 'inactive'] as const)('sends no first question when the app is %s at the end of the wait', async (state) => {
    const kit = challengeStore();
    kit.store.dispatch(startBattle(CHALLENGE.id));
    // Asserted before the app state changes: the start must already be in its delay, otherwise the
    // test would not reach the check made after the wait.
    expect(await untilWaitingOrDone(kit)).toBe(true);
    kit.appState.set(state);
    // The whole delay passes, so the missing ShowQuestion comes from the app state and not from a
    // timer still pending.
    kit.clock.advance(FIRST_QUESTION_DELAY_MS);
    await kit.store.logicMiddleware.whenComplete();
    expect(kit.socket.events()).toEqual(['StartLive', 'GetQuizzes', 'GetCurrentControllerQuestion']);
  });
});

/** A challenge being played: `asked` questions received, `judged` of them with their result. */
function playing(kit: Kit, { asked, judged, isPlayer = true }: { asked: number; judged: number; isPlayer?: boolean }) {
  // showBattleQuestionLogic asks for the current question without naming a quiz, so the fake needs
  // a joined id; without it the call throws and no request is recorded.
  kit.socket.join(CHALLENGE.id);
  kit.store.dispatch(playQuiz({ ...CHALLENGE, isBroadcasting: true }));
  kit.store.dispatch(updateControls({ isPlayer }));
  // Orders start at 1 and the ids follow them, so asked = 2 stores q1 and q2. The number of stored
  // questions is what wantsNextQuestion compares with the challenge's nbQuestions of 3.
  for (let order = 1; order <= asked; order += 1) kit.store.dispatch(addQuestion({ id: `q${order}`, questionId: `q${order}`, order }));
  for (let order = 1; order <= judged; order += 1) kit.store.dispatch(addAnswer({ questionId: `q${order}`, isRight: true }));
  // The server names the question after the last one received: asked = 1 gives q2, asked = 0 gives
  // q1.
  kit.socket.replies.GetCurrentControllerQuestion = { code: 200, data: `q${asked + 1}` };
}

describe('showBattleQuestionLogic', () => {
  // The second and third rows stop in wantsNextQuestion, before any request: one on isPlayer, the
  // other because 3 received is not below 3. The last row does send its request, since the app
  // state is read after the reply and not before it.
  it.each([
    { name: 'asks for the next question, then shows it 2500 ms later without chunk fields', asked: 1, isPlayer: true, before: 'active', during: 'active', events: ['GetCurrentControllerQuestion', 'ShowQuestion'] },
    { name: 'sends nothing once the user is no longer a player', asked: 1, isPlayer: false, before: 'active', during: 'active', events: [] },
    { name: 'sends nothing when every question was received', asked: 3, isPlayer: true, before: 'active', during: 'active', events: [] },
    { name: 'shows nothing when the app left the foreground during the wait', asked: 1, isPlayer: true, before: 'active', during: 'background', events: ['GetCurrentControllerQuestion'] },
    { name: 'neither waits nor shows when the app is in the background', asked: 1, isPlayer: true, before: 'background', during: 'background', events: ['GetCurrentControllerQuestion'] },
  ] as const)('$name', async ({ asked, isPlayer, before, during, events }) => {
    const kit = challengeStore();
    playing(kit, { asked, judged: asked, isPlayer });
    kit.appState.set(before);
    kit.store.dispatch(showBattleQuestion());
    const waiting = await untilWaitingOrDone(kit);
    // A wait is expected when the app is active and the guard lets the run through. In the
    // background the logic skips its delay, so the run ends without touching the clock.
    expect(waiting).toBe(before === 'active' && events.length > 0);
    if (waiting) {
      // Changed while the timer is pending, which exercises the second reading of the app state,
      // the one made after the wait.
      kit.appState.set(during);
      kit.clock.advance(NEXT_QUESTION_DELAY_MS - 1);
      expect(kit.socket.events()).not.toContain('ShowQuestion');
      kit.clock.advance(1);
    }
    await kit.store.logicMiddleware.whenComplete();
    expect(kit.socket.events()).toEqual(events);
    const shown = kit.socket.sent.filter((entry) => entry.event === 'ShowQuestion').map((entry) => entry.payload);
    // Strict equality on the payload proves that chunkTime and chunkSeenAt are absent here. The
    // cast is needed because the rows are literal tuples, one of them empty, whose includes would
    // not accept the name.
    if ((events as readonly string[]).includes('ShowQuestion')) expect(shown).toEqual([{ quizId: CHALLENGE.id, questionId: `q${asked + 1}` }]);
  });

  it('gives the chunk fields to a first question asked again after the background skipped it', async () => {
    const kit = challengeStore();
    // With no question stored, the logic sees a length of 0 and adds the chunk fields, as the
    // start does for its first question.
    playing(kit, { asked: 0, judged: 0 });
    kit.store.dispatch(showBattleQuestion());
    expect(await untilWaitingOrDone(kit)).toBe(true);
    // This path uses the 2500 ms delay of showBattleQuestionLogic even for a first question, not
    // the 2000 ms of the start.
    kit.clock.advance(NEXT_QUESTION_DELAY_MS);
    await kit.store.logicMiddleware.whenComplete();
    expect(kit.socket.sent.at(-1)).toMatchObject({ event: 'ShowQuestion', payload: { quizId: CHALLENGE.id, questionId: 'q1', chunkTime: 0, chunkSeenAt: 0 } });
  });

  it('sends no ShowQuestion when the server names no question', async () => {
    const kit = challengeStore();
    playing(kit, { asked: 1, judged: 1 });
    kit.socket.replies.GetCurrentControllerQuestion = { code: 200, data: null };
    kit.store.dispatch(showBattleQuestion());
    // The logic looks at the question id after its delay, so a null id does not shorten the run:
    // the clock has to move before whenComplete can resolve.
    if (await untilWaitingOrDone(kit)) kit.clock.advance(NEXT_QUESTION_DELAY_MS);
    await kit.store.logicMiddleware.whenComplete();
    expect(kit.socket.events()).toEqual(['GetCurrentControllerQuestion']);
  });
});

describe('showBattleAnswerLogic', () => {
  it.each([
    ['active', [{ quizId: CHALLENGE.id, questionId: 'q1' }]],
    ['background', []],
    ['inactive', []],
  ] as const)('with the app %s', async (state, revealed) => {
    const kit = challengeStore();
    playing(kit, { asked: 1, judged: 0 });
    kit.appState.set(state);
    kit.store.dispatch(showBattleAnswer('q1'));
    await kit.store.logicMiddleware.whenComplete();
    // The action carries just the question id; the quizId in the payload comes from the quiz
    // joined in playing. The logic has no delay, so the clock plays no part here.
    expect(kit.socket.sent.filter((entry) => entry.event === 'ShowAnswers').map((entry) => entry.payload)).toEqual(revealed);
  });
});

describe('finishBattleLogic', () => {
  it.each([
    { name: 'ends the play and says so on the console', reply: { code: 200, data: true }, logged: [['END Live ok battle-1']] },
    { name: 'still leads to the menu when EndLive is refused', reply: { code: 400, data: 'quiz is not running' }, logged: [] },
  ])('$name', async ({ reply, logged }) => {
    const kit = challengeStore();
    playing(kit, { asked: 2, judged: 2 });
    // Raised first, so that the false expected at the end is a real change and not the initial
    // value.
    kit.store.dispatch(toggleBattleInProgress(true));
    kit.socket.replies.EndLive = reply;
    kit.actions.length = 0;
    kit.store.dispatch(finishBattle(CHALLENGE.id));
    await kit.store.logicMiddleware.whenComplete();

    // The same list holds for both rows because the logic dispatches all of these before it sends
    // EndLive; a refusal comes too late to keep the user on the live screen.
    expect(kit.types()).toEqual(['FINISH_BATTLE', 'UPDATE_QUIZ', 'GO_LIVE_OR_OFF', 'Navigation/NAVIGATE', 'TOGGLE_BATTLE_IN_PROGRESS']);
    expect(kit.ofType('Navigation/NAVIGATE')).toMatchObject([{ routeName: 'BattleMenu' }]);
    expect(kit.state().quiz.current.isBroadcasting).toBe(false);
    expect(kit.state().battle.battleInProgress).toBe(false);
    expect(kit.socket.sent.map(({ event, payload }) => [event, payload])).toEqual([['EndLive', { quizId: CHALLENGE.id }]]);
    // A refused reply makes the fake throw, so the logic goes to its catch and warns instead of
    // logging: the log stays empty in that row.
    expect(kit.console.lines.log).toEqual(logged);
  });

  // The quit's OK asks for the end of the play, then the finish at once.
  it.each([
    ['answered', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['failed', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('sends EndLive only once the end request of the quit has %s', async (_case, settleIt) => {
    const puts: string[] = [];
    // Both functions are placeholders until the PUT is made, which swaps in the ones tied to its
    // promise. The rows receive the holder object and read the function from it late, so they
    // reach the real ones.
    const settle = { resolve: () => undefined, reject: () => undefined } as { resolve: () => void; reject: () => void };
    const http = (options: { url?: string; method?: string }) => {
      // The lists reloaded after the end answer at once.
      if (options.method !== 'PUT') return Promise.resolve({ status: 200, data: [] });
      puts.push(`${options.method} ${options.url}`);
      // Left pending on purpose: the test decides when, and how, the end request settles.
      return new Promise<{ status: number; data: unknown }>((resolve, reject) => {
        settle.resolve = () => resolve({ status: 200, data: { ok: true } });
        settle.reject = () => reject(new Error('Network Error'));
      });
    };
    const kit = challengeStore({ http: http as never });
    playing(kit, { asked: 1, judged: 1 });
    kit.store.dispatch(toggleBattleInProgress(true));
    kit.store.dispatch(endBattle(CHALLENGE.id));
    // Dispatched without waiting for the end request, so finishBattle starts while the PUT is
    // still open and has to hold back by itself.
    kit.store.dispatch(finishBattle(CHALLENGE.id));
    await vi.waitFor(() => expect(puts).toEqual([expect.stringMatching(/^PUT .*quiz\/battle-1\/end$/)]));
    // A zero timeout lets the promise callbacks already queued run first, so a finish that did not
    // wait would have left its actions and its EndLive by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still on the live screen, the quiz still joined, nothing sent on the socket.
    expect(kit.ofType('GO_LIVE_OR_OFF')).toEqual([]);
    expect(kit.socket.events()).toEqual([]);

    settleIt(settle);
    await kit.store.logicMiddleware.whenComplete();
    // Expected for the failed request too: a rejection passed on by battleEnds.settled would send
    // finishBattleLogic to its catch before any dispatch, and the user would stay on the live
    // screen.
    expect(kit.socket.sent.map(({ event, payload }) => [event, payload])).toEqual([['EndLive', { quizId: CHALLENGE.id }]]);
    expect(kit.state().battle.battleInProgress).toBe(false);
  });
});

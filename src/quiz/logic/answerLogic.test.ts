/*
 * Checks the path of an answer or a joker from the dispatched action to the socket and back into
 * the store. Each test gets a store with both entries, a fake socket, a fake alert and a fake
 * clock; it dispatches, moves the clock, then reads what was sent, logged, shown and stored. The
 * clock, the calls and the alert are rebuilt before each test and read by `setUp`, so `setUp` must
 * run inside a test, and the outcome of a send must be chosen before the action is dispatched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeQuestion, makeQuiz } from '../fixtures';
import { playQuiz, saveAnswer, saveJoker, showQuestion, updateControls, updateScore } from '../quizActions';
import type { QuizRecord } from '../quizReducer';
import { createSaveAnswerLogic } from './saveAnswerLogic';
import { createSaveJokerLogic } from './saveJokerLogic';
import { ack, answerTimeout, asCalls, FakeAlert, fakeCalls, player, quizStore, refusal, useFakeTime, type FakeCalls } from './quizLogicTestKit';

const START = 1_700_000_000_000;
const q1 = makeQuestion({ id: 'q-1', questionId: 'q-1', order: 1 });
const q2 = makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2 });

let time: ReturnType<typeof useFakeTime>;
let calls: FakeCalls;
let alert: FakeAlert;

// New fakes for each test, so that a queued outcome or a recorded send cannot reach the next one.
beforeEach(() => {
  time = useFakeTime(START);
  calls = fakeCalls();
  alert = new FakeAlert();
});
afterEach(() => time.restore());

/** A player (unless told otherwise) in `show`, with `q1` on screen and one joker left in the show. */
function setUp({ isPlayer = true, jokers = 3, jokersRemaining = 1, show = makeQuiz() }: { isPlayer?: boolean; jokers?: number; jokersRemaining?: number; show?: QuizRecord } = {}) {
  // Both entries share one store, because a joker and an answer go out through the same
  // `setAnswer` call and change the same score.
  const services = { palvexSocketCalls: asCalls(calls), alert };
  const t = quizStore([createSaveAnswerLogic(), createSaveJokerLogic()], { user: player({ jokers }), ready: false, services });
  t.store.dispatch(playQuiz(show));
  t.store.dispatch(updateControls({ isPlayer }));
  t.store.dispatch(updateScore({ jokersRemaining }));
  t.store.dispatch(showQuestion(q1));
  // Empties the record of actions in place, so the checks see only what follows the set-up.
  t.actions.length = 0;
  return t;
}

/**
 * Resends show up here too: the fake's `resendAnswer` ends in `setAnswer` unless the question has
 * closed.
 */
const sent = () => calls.setAnswer.mock.calls.map(([questionId, body]) => [questionId, body]);

describe('who may answer and use a joker', () => {
  it.each([
    ['a player', true, false, true],
    ['a spectator, on a survey', false, true, true],
    ['a spectator', false, false, false],
  ])('%s: the answer is sent: %s', async (_case, isPlayer, survey, goes) => {
    const t = setUp({ isPlayer });
    // Shows a copy of the question that admits viewers; the shared `q1` must stay unchanged for
    // the other tests.
    if (survey) t.store.dispatch(showQuestion({ ...q1, isViewerAllowed: true }));
    t.store.dispatch(saveAnswer('b'));
    // Advancing by 0 lets pending promises settle without moving the clock. The send waits for the
    // socket first, so nothing would be visible straight after the dispatch.
    await time.advance(0);
    expect(sent()).toEqual(goes ? [['q-1', { answer: 'b' }]] : []);
    expect(t.logs('sendAnswer')).toHaveLength(goes ? 1 : 0);
  });

  // Each refused case breaks one of three conditions: being a player, owning a joker, and having
  // one left in the show. Options not given keep the defaults of `setUp`, 3 jokers owned and 1
  // left.
  it.each([
    ['a player with jokers of both kinds', { isPlayer: true, jokers: 1, jokersRemaining: 1 }, true],
    ['a spectator', { isPlayer: false }, false],
    ['a player without a joker of their own', { jokers: 0 }, false],
    ['a player who has used the show’s jokers', { jokersRemaining: 0 }, false],
  ])('%s: the joker is used: %s', async (_case, options, goes) => {
    const t = setUp(options);
    t.store.dispatch(saveJoker('next'));
    await time.advance(0);
    expect(sent()).toEqual(goes ? [['q-1', { jokerType: 'next' }]] : []);
    expect(t.logs('useJoker')).toHaveLength(goes ? 1 : 0);
  });
});

describe('what the server answers', () => {
  it('merges the new score, and logs the answer with the time it went', async () => {
    calls.setAnswer.mockResolvedValue(ack({ isPlayer: true, jokersRemaining: 1 }));
    const t = setUp();
    t.store.dispatch(saveAnswer('b'));
    await time.advance(0);
    expect(t.state().quiz.score).toMatchObject({ isPlayer: true, jokersRemaining: 1 });
    // The logged time equals START because the clock has not moved since the set-up.
    expect(t.logs('sendAnswer')).toEqual([{ event: 'sendAnswer', sendAnswer: START, answer: { answer: 'b' } }]);
  });

  // Both refusals alert the user, but only the second also takes the player status away in
  // `tellRefusal`.
  it.each([
    ['too late', 'too late for the answer to question q-1', 'Trop tard', 'Désolé, la question est terminée, vous ne pouvez plus répondre', true],
    ['no longer a player', 'user is not a player', 'Mode Spectateur', 'Désolé, vous ne pouvez pas jouer', false],
  ])('tells the user when it is %s', async (_case, text, title, message, stillPlayer) => {
    // A refusal is a resolved result holding an error, not a rejection. A rejection would go to
    // the time-out handling instead.
    calls.setAnswer.mockResolvedValue({ error: refusal('Answer', text, 403) });
    const t = setUp();
    t.store.dispatch(saveAnswer('b'));
    await time.advance(0);
    expect(alert.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }], cancelable: true }]);
    expect(t.state().quiz.controls.isPlayer).toBe(stillPlayer);
    // A refused send is still logged: the server did receive it.
    expect(t.logs('sendAnswer')).toHaveLength(1);
  });

  it('shows nothing for any other refusal, and resends nothing', async () => {
    calls.setAnswer.mockResolvedValue({ error: refusal('Answer', 'unknown answer e') });
    const t = setUp();
    t.store.dispatch(saveAnswer('e'));
    // Ten times the 500 ms resend delay, so a resend would have shown by now.
    await time.advance(5000);
    expect(alert.shown).toEqual([]);
    expect(sent()).toHaveLength(1);
    expect(t.logs('sendAnswer')).toHaveLength(1);
  });

  it('takes one joker off the user once the server accepts it, and none when the socket sent nothing', async () => {
    // The second result, false, means the socket sent nothing. It is neither a refusal nor an
    // acceptance, so the step that takes a joker off does not run.
    calls.setAnswer.mockResolvedValueOnce(ack({ jokersRemaining: 0, jokersNextRemaining: 0 })).mockResolvedValueOnce(false);
    const t = setUp({ jokers: 3, jokersRemaining: 2 });
    t.store.dispatch(saveJoker('next'));
    await time.advance(0);
    expect(t.state().users.currentUser.jokers).toBe(2);
    expect(t.state().quiz.score).toMatchObject({ jokersRemaining: 0, jokersNextRemaining: 0 });
    expect(t.logs('useJoker')).toEqual([{ event: 'useJoker', joker: START, jokerType: 'next', questionOrder: 1 }]);

    // A second joker on the same question: the socket does not send it.
    t.store.dispatch(updateScore({ jokersRemaining: 1 }));
    // The first acknowledgement left 0 jokers in the show. Without raising that to 1 just before,
    // the entry would stop early and the false result would never be reached.
    t.store.dispatch(saveJoker('copycat'));
    await time.advance(0);
    expect(t.state().users.currentUser.jokers).toBe(2);
  });

  it.each([
    ['answer', (t: ReturnType<typeof setUp>) => t.store.dispatch(saveAnswer('b'))],
    ['joker', (t: ReturnType<typeof setUp>) => t.store.dispatch(saveJoker('next'))],
  ])('in a friend challenge, an %s asks the driver for the result', async (_case, act) => {
    // The type of the current show is what makes the send a challenge's: only then is the question
    // marked as answered and its result asked for.
    const t = setUp({ show: makeQuiz({ id: 'battle-1', type: 'battle' }) });
    act(t);
    await time.advance(0);
    expect(t.state().quiz.playerHasAnsweredBattle).toBe(true);
    expect(t.ofType('SHOW_BATTLE_ANSWER')).toEqual([{ type: 'SHOW_BATTLE_ANSWER', questionId: 'q-1' }]);
  });
});

describe('an answer without acknowledgement', () => {
  it.each([
    ['answer', (t: ReturnType<typeof setUp>) => t.store.dispatch(saveAnswer('b')), { answer: 'b' }],
    ['joker', (t: ReturnType<typeof setUp>) => t.store.dispatch(saveJoker('copycat')), { jokerType: 'copycat' }],
  ])('an unacknowledged %s goes again 500 ms after each time-out, until acknowledged, counting from 0 each time', async (_case, act, body) => {
    const at: number[] = [];
    // One outcome per send, in order. The time is pushed before the lookup, so the first send
    // reads index 0.
    const outcomes = ['timeout', 'timeout', 'ack', 'timeout', 'ack'];
    calls.setAnswer.mockImplementation(async () => {
      at.push(Date.now() - START);
      // The real request fails only after its own 3000 ms.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      if (outcomes[at.length - 1] === 'timeout') throw answerTimeout();
      return ack({});
    });
    const t = setUp();
    act(t);
    await time.advance(20_000);
    act(t);
    await time.advance(20_000);
    // The first send fails at 3000 and goes again at 3500, which fails at 6500 and goes again at
    // 7000, where it is acknowledged. The second round starts at 20,000, fails at 23,000 and goes
    // again at 23,500.
    expect(at).toEqual([0, 3500, 7000, 20_000, 23_500]);
    expect(calls.setAnswer.mock.calls.every(([questionId, sentBody]) => questionId === 'q-1' && JSON.stringify(sentBody) === JSON.stringify(body))).toBe(true);
    // The count is logged before it is raised, giving 0 then 1. The acknowledgement sets it back,
    // so the second round logs 0 again.
    expect(t.logs('retrySaveAnswer').map((log) => log.retryJoinQuiz)).toEqual([0, 1, 0]);
    // The resends went through the resend path, which checks the question first.
    expect(calls.resendAnswer).toHaveBeenCalledTimes(3);
  });

  it('resends to the question it was first sent for, even once the next question is on screen', async () => {
    // Rejects at once, without the 3000 ms of a real time-out, so the 500 ms wait starts at time
    // 0.
    calls.setAnswer.mockRejectedValueOnce(answerTimeout());
    const t = setUp();
    t.store.dispatch(saveAnswer('b'));
    await time.advance(0);
    // The screen moves on during the wait. The resend action carries `q1` with it and does not
    // read the question on screen.
    t.store.dispatch(showQuestion(q2));
    await time.advance(500);
    expect(sent()).toEqual([
      ['q-1', { answer: 'b' }],
      ['q-1', { answer: 'b' }],
    ]);
  });

  // The two cases stop at different places: the first at the check made after the 500 ms wait, the
  // second at the false result of `resendAnswer`.
  it.each([
    ['closed before the resend is due', 'before'],
    ['closed while the resend was on its way', 'during'],
  ])('drops the resend of a question %s, and never sends it to the next one', async (_case, when) => {
    calls.setAnswer.mockRejectedValueOnce(answerTimeout());
    const t = setUp();
    t.store.dispatch(saveAnswer('b'));
    await time.advance(0);
    t.store.dispatch(showQuestion(q2));
    calls.closed.add('q-1');
    // Still open when the resend was due, closed by the time it goes out.
    if (when === 'during') calls.isQuestionClosed.mockReturnValueOnce(false);
    await time.advance(5000);
    expect(sent()).toEqual([['q-1', { answer: 'b' }]]);
    // Either way there is exactly one drop log, and it names the original question.
    expect(t.logs('retrySaveAnswerDropped')).toEqual([{ event: 'retrySaveAnswerDropped', questionId: 'q-1' }]);
    // The first send failed and the drop returns early, so the log of a completed send is never
    // reached.
    expect(t.logs('sendAnswer')).toEqual([]);
  });

  it('drops the pending resend when the user picks another answer meanwhile', async () => {
    calls.setAnswer.mockRejectedValueOnce(answerTimeout());
    const t = setUp();
    t.store.dispatch(saveAnswer('a'));
    // 200 ms is inside the 500 ms wait, so the first run is still waiting when the new answer
    // supersedes it.
    await time.advance(200);
    t.store.dispatch(saveAnswer('b'));
    await time.advance(5000);
    expect(sent()).toEqual([
      ['q-1', { answer: 'a' }],
      ['q-1', { answer: 'b' }],
    ]);
    // The resend is logged only after its wait has run out, so an abandoned wait leaves no trace.
    expect(t.logs('retrySaveAnswer')).toEqual([]);
  });
});

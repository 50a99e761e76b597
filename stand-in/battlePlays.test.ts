// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { playResultOf } from './battlePlays.ts';
import { standInUnderTest } from './standInUnderTest.ts';

const { standIn, ctx, openSocket } = standInUnderTest();
const BATTLE = 'battle-camille';

/** A player's phone on the players' server, signed in as `uid`, hearing every event pushed to it. */
async function phone(uid: string) {
  const { ask, events } = await openSocket('players', uid);
  // A push sent before this round trip's answer has reached the phone by the time it returns.
  const heard = async (event: string) => {
    await ask('checkConnection');
    return events.filter(([name]) => name === event).map(([, payload]) => payload);
  };
  // Covers everything GetQuizzes lists, not just challenges, so an exact match with one id also
  // shows that no ordinary show is on air.
  const running = async () => ((await ask('GetQuizzes')).data as { id: string }[]).map((quiz) => quiz.id);
  const start = () => ask('StartLive', { quizId: BATTLE, quizCollectionType: 'battle' });
  /** Shows the next question of this phone's own play, as the app does. */
  const next = async () => {
    // The server picks the question and the phone only sends its id back, so the value returned
    // tells how far this play has got. The check on the code sits in the helper, so a refused
    // question fails at once and not at a later answer.
    const current = await ask('GetCurrentControllerQuestion', { quizId: BATTLE });
    expect((await ask('ShowQuestion', { quizId: BATTLE, questionId: current.data })).code).toBe(200);
    return current.data;
  };
  const answer = (questionId: unknown, choice: string) => ask('Answer', { quizId: BATTLE, questionId, answer: { answer: choice } });
  const reveal = (questionId: unknown) => ask('ShowAnswers', { quizId: BATTLE, questionId });
  return { ask, heard, running, start, next, answer, reveal };
}

describe('a friend challenge on the players’ server', () => {
  it('gives each friend a play of their own: questions, answers, results, room and end apart', async () => {
    const camille = await phone('uid-onboarded');
    const lune = await phone('uid-history');

    expect(await camille.start()).toEqual({ code: 200, data: true });
    // Acknowledged to its player only: no phone hears a challenge start as a live.
    expect(await lune.heard('StartLive')).toEqual([]);
    expect(await camille.heard('StartLive')).toEqual([]);
    expect(await camille.running()).toEqual([BATTLE]);
    // `startPlay` drops `invited` and `invitedNumbers` from the copied quiz, so the player's phone
    // can't learn who else was asked.
    expect((await camille.ask('GetQuizzes')).data).toEqual([expect.not.objectContaining({ invited: expect.anything() })]);
    expect(await lune.running()).toEqual([]);
    expect(await camille.ask('JoinQuiz', { quizId: BATTLE })).toEqual({ code: 200, data: true });
    expect(await camille.next()).toBe('bt-q1');

    expect(await lune.start()).toEqual({ code: 200, data: true });
    expect(await lune.running()).toEqual([BATTLE]);
    expect(await lune.ask('JoinQuiz', { quizId: BATTLE })).toEqual({ code: 200, data: true });
    // Camille's first question is not shown in Lune's play.
    expect(await lune.next()).toBe('bt-q1');
    // Both phones have shown bt-q1 by now. One entry here, and one on the next line, means that
    // each push went to the room of its own play; a shared room would give two.
    expect((await camille.heard('ShowQuestion')).map((event) => (event.data as { id: string }).id)).toEqual(['bt-q1']);
    expect(await lune.heard('ShowQuestion')).toHaveLength(1);

    expect((await camille.answer('bt-q1', 'b')).code).toBe(200);
    expect((await lune.answer('bt-q1', 'a')).code).toBe(200);
    expect((await camille.reveal('bt-q1')).code).toBe(200);
    expect((await camille.heard('ShowAnswer')).map((event) => (event.data as { isRight: boolean }).isRight)).toEqual([true]);
    expect(await lune.heard('ShowAnswer')).toEqual([]);
    expect((await lune.reveal('bt-q1')).code).toBe(200);
    // The counts cover one play only: Camille's "b" for the same question is in her own play, so
    // "b" stays at 0 here.
    expect((await lune.heard('ShowAnswer')).map((event) => (event.data as { isRight: boolean; answersCount: Record<string, number> }))).toMatchObject([
      { isRight: false, answersCount: { a: 1, b: 0 } },
    ]);
    expect((await lune.ask('GetUserStatus', { quizId: BATTLE })).data).toMatchObject({ isPlayer: false, hasLost: true });

    expect(await camille.next()).toBe('bt-q2');
    expect((await camille.answer('bt-q2', 'c')).code).toBe(200);
    expect((await camille.reveal('bt-q2')).code).toBe(200);
    // The challenge has two questions, so the second right answer in a row is what turns a player
    // still in the game into a winner.
    expect((await camille.ask('GetUserStatus', { quizId: BATTLE })).data).toMatchObject({ isPlayer: true, hasWon: true });
    expect(await camille.ask('EndLive', { quizId: BATTLE })).toEqual({ code: 200, data: true });
    expect(await camille.heard('EndLive')).toHaveLength(1);
    expect(await lune.heard('EndLive')).toEqual([]);
    expect(await camille.running()).toEqual([]);
    // Ending a play changes the status of that one copy, so the other friend can go on under the
    // same challenge id.
    expect(await lune.running()).toEqual([BATTLE]);
    expect(playResultOf(ctx(), BATTLE, 'uid-onboarded')).toMatchObject({ nbRight: 2, nbQuestions: 2 });
    // `ended` is filled in by the end of the play and not by its answers: Lune has already lost,
    // yet has no result until her own EndLive.
    expect(playResultOf(ctx(), BATTLE, 'uid-history')).toBeUndefined();

    expect(await lune.ask('EndLive', { quizId: BATTLE })).toEqual({ code: 200, data: true });
    // Lune saw one question out of two. `nbQuestions` comes from the quiz and not from what was
    // shown, so stopping early gives 0 out of 2, not 0 out of 1.
    expect(playResultOf(ctx(), BATTLE, 'uid-history')).toMatchObject({ nbRight: 0, nbQuestions: 2 });
    // The finished play stays in `live.plays`, and `startPlay` looks there before it asks the
    // challenge for a refusal. Removing ended plays would let this challenge start again, as its
    // own refusal only looks at invitations.
    expect(await camille.start()).toEqual({ code: 403, data: 'challenge already played' });
    expect(await lune.start()).toEqual({ code: 403, data: 'challenge already played' });
  });

  it.each([
    ['its creator', 'uid-onboarded', {}, 200],
    ['a friend invited as a member', 'uid-history', {}, 200],
    ['a friend invited by the number the invitation went to', 'uid-old-terms', { invitedNumbers: ['+33655443322'] }, 200],
    ['someone not invited', 'uid-old-terms', {}, 403],
  ])('may be started by %s', async (_case, uid, invitation, code) => {
    // Has to come before the start: `findChallenge` reads the invitation from the template each
    // time it is called. This edits the shared show itself, so the last case, with no invitation,
    // needs the data put back between cases.
    Object.assign(standIn.data.live.shows[BATTLE].quiz, invitation);
    const player = await phone(uid);
    expect((await player.start()).code).toBe(code);
    expect(await player.running()).toEqual(code === 200 ? [BATTLE] : []);
  });

  it('plays a challenge of the battles service and records its right answers and time with it', async () => {
    const SPORT = 'battle-current-sport';
    const camille = await phone('uid-onboarded');
    // These are the stored questions, right answers included. The test takes its choices from
    // them, so it doesn't depend on the wording or order of the seeded challenge.
    const questions = standIn.data.battles.battles[SPORT].questions;
    expect(await camille.ask('StartLive', { quizId: SPORT, quizCollectionType: 'battle' })).toEqual({ code: 200, data: true });
    expect(await camille.running()).toEqual([SPORT]);
    expect(await camille.ask('JoinQuiz', { quizId: SPORT })).toEqual({ code: 200, data: true });
    const show = async () => {
      const current = await camille.ask('GetCurrentControllerQuestion', { quizId: SPORT });
      expect((await camille.ask('ShowQuestion', { quizId: SPORT, questionId: current.data })).code).toBe(200);
      return current.data;
    };
    const first = await show();
    expect(first).toBe(questions[0].id);
    expect((await camille.ask('Answer', { quizId: SPORT, questionId: first, answer: { answer: questions[0].rightAnswers[0] } })).code).toBe(200);
    await camille.ask('ShowAnswers', { quizId: SPORT, questionId: first });
    const second = await show();
    // The first option that isn't among the right answers. With the right choice given above, the
    // play comes to exactly one right answer.
    const wrong = questions[1].answers.find((option) => !questions[1].rightAnswers.includes(option.id))!.id;
    expect((await camille.ask('Answer', { quizId: SPORT, questionId: second, answer: { answer: wrong } })).code).toBe(200);
    await camille.ask('ShowAnswers', { quizId: SPORT, questionId: second });
    expect(await camille.ask('EndLive', { quizId: SPORT })).toEqual({ code: 200, data: true });

    // Plays are filed by phone number here, not by uid as in `live.plays`. The time is the sum
    // over both answers, each counted from its question being shown, so only its type can be
    // checked.
    expect(standIn.data.battles.battles[SPORT].plays['+33612345678']).toMatchObject({ nbRight: 1, nbQuestions: questions.length, judged: true, answerTimeMs: expect.any(Number) });
    expect(await camille.ask('StartLive', { quizId: SPORT, quizCollectionType: 'battle' })).toEqual({ code: 403, data: 'challenge already played' });
  });

  // Nobody has a live play here, so each text comes from the challenge's own refusal, which looks
  // at the invitation first, then at an earlier play, then at the end time. The last case
  // therefore needs a user who is in the challenge and hasn't played it.
  it.each([
    ['someone not invited', 'uid-old-terms', 'battle-current-history', 'user is not invited to the challenge'],
    ['a friend who played it already', 'uid-history', 'battle-current-played', 'challenge already played'],
    ['a friend once it is over', 'uid-onboarded', 'battle-past-nobody', 'challenge is over'],
  ])('refuses a start of a battles-service challenge by %s', async (_case, uid, quizId, text) => {
    const player = await phone(uid);
    expect(await player.ask('StartLive', { quizId, quizCollectionType: 'battle' })).toEqual({ code: 403, data: text });
    expect(await player.running()).toEqual([]);
  });

  it('drives only the caller’s own started play', async () => {
    const lune = await phone('uid-history');
    // Soft expectations let the loop go through all four events even when one fails, and the event
    // name tells which one it was.
    for (const event of ['GetCurrentControllerQuestion', 'ShowQuestion', 'ShowAnswers', 'EndLive']) {
      expect.soft(await lune.ask(event, { quizId: BATTLE, questionId: 'bt-q1' }), event).toEqual({ code: 403, data: 'challenge not started by this user' });
    }
    // Joining answers 404 and not 403: without a start there is no play of this user to join.
    expect((await lune.ask('JoinQuiz', { quizId: BATTLE })).code).toBe(404);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInUnderTest, type Ack } from './standInUnderTest.ts';

/**
 * The tests run against the seeded data: each one expects its show to begin as scheduled, with
 * nothing shown and nobody in.
 */
const { standIn, idToken, openSocket } = standInUnderTest();
/**
 * An official show with a money pool of 1000, three questions (right answers "b", "c" and the free
 * text "1789") and one joker of each kind per player. The expected values below follow from these.
 */
const QUIZ = 'live-grand-live';

/** A raw client of one live server, authenticated as `uid` unless it is null. */
async function client(uid: string | null = 'uid-onboarded', server: 'players' | 'hosts' = 'players') {
  const { socket, ask, events } = await openSocket(server, uid);
  // Filters the pushes received up to the moment of the call, so a test must wait with caughtUp
  // before it reads them, or a push still on its way looks like one that was not sent.
  const heard = (event: string) => events.filter(([name]) => name === event).map(([, payload]) => payload);
  return { socket, ask, heard };
}

/**
 * Resolves to the reply's body and drops the HTTP status. Only the steps that run a show answer
 * with an Ack; keep-alive and refuse-join answer `{ id }` and `{ ok }`, so their results can't be
 * read as one.
 */
const step = async (path: string, body: unknown = {}) => {
  const answer = await fetch(`${standIn.controlUrl}shows/${QUIZ}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await answer.json()) as Ack;
};
/**
 * A control step writes its pushes to the sockets before it answers, and a socket delivers in
 * order: once a request sent after the step is acknowledged on each socket, everything the step
 * pushed to it has been heard, and anything not heard was not sent.
 */
const caughtUp = (...who: { ask(event: string): Promise<Ack> }[]) => Promise.all(who.map((one) => one.ask('checkConnection')));

describe('authentication', () => {
  it('refuses a token it did not issue, and every user request before one it did', async () => {
    const anonymous = await client(null);
    expect(await anonymous.ask('authentication', { token: 'id-forged' })).toEqual({ code: 401, data: 'invalid or expired identity token' });
    // checkConnection needs no token, so it answers 200 with false where the user requests answer
    // 401.
    expect(await anonymous.ask('checkConnection')).toEqual({ code: 200, data: false });
    for (const event of ['JoinQuiz', 'GetUserStatus', 'Answer']) {
      // A soft expectation lets the loop go on after a failure, and the event name as message
      // tells which request was let through.
      expect.soft(await anonymous.ask(event, { quizId: QUIZ }), event).toEqual({ code: 401, data: 'user not authenticated' });
    }
    // The schedule is public.
    expect((await anonymous.ask('GetNextQuizzes', {})).code).toBe(200);

    // The uid is kept on the socket, so the same connection can authenticate after a refusal
    // without being opened again.
    expect(await anonymous.ask('authentication', { token: idToken('uid-onboarded') })).toEqual({ code: 200, data: true });
    expect(await anonymous.ask('checkConnection')).toEqual({ code: 200, data: true });
  });

  it('refuses a user the users service does not know with "user not found", and scripted joins likewise', async () => {
    const stranger = await client('uid-nobody');
    // The token is accepted here; it is join that refuses, because the uid has no record among the
    // users.
    expect(await stranger.ask('JoinQuiz', { quizId: QUIZ })).toEqual({ code: 404, data: 'user not found' });

    const known = await client();
    // Each refused join takes one off the count: 2 becomes 1, then 0, which clears the script, so
    // the third join goes through.
    await step('refuse-join', { times: 2 });
    const acks = [];
    for (let i = 0; i < 3; i += 1) acks.push(await known.ask('JoinQuiz', { quizId: QUIZ }));
    expect(acks).toEqual([
      { code: 404, data: 'user not found' },
      { code: 404, data: 'user not found' },
      { code: 200, data: true },
    ]);
  });
});

describe('a show from start to end', () => {
  it('counts each user once, eliminates wrong players, keeps late comers as spectators and pays the winner', async () => {
    const camille = await client('uid-onboarded');
    const marius = await client('uid-old-terms');
    expect((await camille.ask('JoinQuiz', { quizId: QUIZ })).data).toBe(true);
    expect((await marius.ask('JoinQuiz', { quizId: QUIZ })).data).toBe(true);
    expect((await step('start')).code).toBe(200);
    await step('question');
    // gl-q1 is already on screen, so join puts this user in the room without creating a player
    // record, and the acknowledgement holds false.
    const lou = await client('uid-unfinished');
    expect((await lou.ask('JoinQuiz', { quizId: QUIZ })).data).toBe(false);
    await caughtUp(camille);
    const [shown] = camille.heard('ShowQuestion');
    expect(shown.data).toMatchObject({ id: 'gl-q1', quizId: QUIZ, order: 1, duration: 10000 });
    // toMatchObject ignores extra properties, so a leaked right answer has to be looked for
    // separately.
    expect(shown.data).not.toHaveProperty('rightAnswers');

    const answer = (who: typeof camille, questionId: string, body: unknown) => who.ask('Answer', { quizId: QUIZ, questionId, answer: body });
    expect(await answer(camille, 'gl-q1', { answer: 'b' })).toMatchObject({ code: 200, data: { isPlayer: true } });
    // The same answer sent twice overwrites one entry per user, which is why the result below
    // counts "b" once.
    expect((await answer(camille, 'gl-q1', { answer: 'b' })).code).toBe(200);
    expect((await answer(marius, 'gl-q1', { answer: 'a' })).code).toBe(200);
    expect(await answer(lou, 'gl-q1', { answer: 'b' })).toEqual({ code: 403, data: 'user is not a player' });
    // "e" is not one of the option ids. It is refused before anything is stored, so the earlier
    // "b" still stands.
    expect((await answer(camille, 'gl-q1', { answer: 'e' })).code).toBe(400);

    const result = await step('answer');
    // One "b" and one "a" were kept; "c" and "d" appear as 0 because the counts start from the
    // question's options.
    expect(result.data).toMatchObject({ rightAnswers: ['b'], answersCount: { a: 1, b: 1, c: 0, d: 0 } });
    await caughtUp(camille, marius, lou);
    expect(camille.heard('ShowAnswer')[0].data).toMatchObject({ questionId: 'gl-q1', answer: 'b', isRight: true, viewer: false });
    expect(marius.heard('ShowAnswer')[0].data).toMatchObject({ answer: 'a', isRight: false, viewer: false });
    // This user sent nothing that was kept, so there is no personal result and the open one for
    // spectators is sent instead.
    expect(lou.heard('ShowAnswer')[0].data).toMatchObject({ viewer: true, rightAnswers: ['b'] });
    // The stored isPlayer stays true after a loss; playerScore reports it as false because it
    // combines it with hasLost.
    expect((await marius.ask('GetUserStatus', { quizId: QUIZ })).data).toMatchObject({ isPlayer: false, hasLost: true });
    // Showing the result closes the question at once, even though its 10 seconds have not run out.
    expect(await answer(camille, 'gl-q1', { answer: 'b' })).toEqual({ code: 400, data: 'too late for the answer to question gl-q1' });

    await step('question');
    // "c" is the right answer to gl-q2, so this refusal can only come from the elimination on
    // gl-q1.
    expect(await answer(marius, 'gl-q2', { answer: 'c' })).toEqual({ code: 403, data: 'user is not a player' });
    expect((await answer(camille, 'gl-q2', { answer: 'c' })).code).toBe(200);
    await step('answer');
    await step('question');
    // A free answer is right whatever its case, accents and surrounding spaces.
    expect((await answer(camille, 'gl-q3', { answer: ' 1789 ' })).code).toBe(200);
    // No question is left after gl-q3, so this reveal also picks the winners. The only player
    // still in takes the whole pool: 1000 / 1 = 1000.
    await step('answer');
    await caughtUp(camille, marius);

    // A right free answer is counted under the accepted text, not as typed, so " 1789 " with its
    // spaces lands on the key "1789".
    expect(camille.heard('ShowAnswer')[2].data).toMatchObject({ questionId: 'gl-q3', isRight: true, answersCount: { '1789': 1 } });
    expect(camille.heard('RewardPlayers')).toEqual([{ code: 200, data: { quizId: QUIZ, reward: { prizeType: 'money', prizeQuantity: 1000 } } }]);
    expect(marius.heard('RewardPlayers')).toEqual([]);
    // The prize is added to both totals, which therefore stood at 12.5 and 2.5 before the show.
    expect(standIn.data.users['uid-onboarded']).toMatchObject({ totalEarned: 1012.5, partialEarned: 1002.5 });
    // The prize is a new row of the winner's earnings, after the seeded ones; the loser gets none.
    expect(standIn.data.earnings.earnings['user-onboarded'].slice(2)).toEqual([
      { _id: expect.any(String), status: 'new', createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), quizName: 'Le Grand Live', gain: 1000 },
    ]);
    // Two seeded rows and the new one make three, and the set shrinks if any two share an id.
    expect(new Set(standIn.data.earnings.earnings['user-onboarded'].map((row) => row._id)).size).toBe(3);
    expect(standIn.data.earnings.earnings['user-old-terms']).toBeUndefined();
    expect((await camille.ask('GetUserStatus', { quizId: QUIZ })).data).toMatchObject({ isPlayer: true, hasWon: true });
    expect((await camille.ask('GetAnswers', { quizId: QUIZ })).data).toHaveLength(3);
    expect(standIn.data.rankings.wins['user-onboarded'][0]).toEqual({
      id: `${QUIZ}-user-onboarded`,
      programName: 'Le Grand Live',
      startAt: new Date(standIn.data.live.shows[QUIZ].quiz.startAt).toISOString(),
      prizePerWinners: 1000,
      type: 'live',
      prizeType: 'money',
    });
    expect(standIn.data.rankings.wins['user-old-terms']).toBeUndefined();

    await step('end');
    await caughtUp(camille, marius, lou);
    for (const who of [camille, marius, lou]) expect(who.heard('EndLive')).toEqual([{ code: 200, data: { quizId: QUIZ } }]);
    // The status is checked before the player record, so even the winner can't join again once the
    // show has ended.
    expect(await camille.ask('JoinQuiz', { quizId: QUIZ })).toEqual({ code: 400, data: 'quiz is over' });
  });

  it('spends one joker per question from the show and the user, and the copycat takes the majority', async () => {
    const camille = await client('uid-onboarded');
    const marius = await client('uid-old-terms');
    const lou = await client('uid-unfinished');
    for (const who of [camille, marius, lou]) await who.ask('JoinQuiz', { quizId: QUIZ });
    await step('start');
    await step('question');
    const answer = (who: typeof camille, body: unknown) => who.ask('Answer', { quizId: QUIZ, questionId: 'gl-q1', answer: body });

    expect((await answer(marius, { answer: 'c' })).code).toBe(200);
    // The joker is spent when it is sent, leaving 0 copycat and 1 next, so 1 in total. Which
    // answer it copies is settled only at the reveal.
    expect(await answer(camille, { jokerType: 'copycat' })).toMatchObject({ code: 200, data: { jokersCopycatRemaining: 0, jokersRemaining: 1 } });
    expect(await answer(camille, { jokerType: 'next' })).toEqual({ code: 400, data: 'joker already used for this question' });
    // The show allows each player one next joker, so what is missing here is a joker of the user's
    // own; both are needed.
    expect(await answer(lou, { jokerType: 'next' })).toEqual({ code: 403, data: 'no joker left' });
    expect(await answer(lou, { answer: 'a', jokerType: 'next' })).toEqual({ code: 400, data: 'an answer holds either an answer or a joker' });
    // Only the accepted copycat was charged, taking the user from 3 to 2; the refused second joker
    // cost nothing.
    expect(standIn.data.users['uid-onboarded'].jokers).toBe(2);

    await step('answer');
    await caughtUp(camille, lou);
    // The copycat copied "c", the majority, which was wrong.
    expect(camille.heard('ShowAnswer')[0].data).toMatchObject({ answer: 'c', jokerType: 'copycat', isRight: false });
    // Neither refused request was stored, so the reveal treats this player as having sent nothing:
    // a timeout, which counts as wrong.
    expect(lou.heard('ShowAnswer')[0].data).toMatchObject({ timeout: true, isRight: false });
  });
});

describe('the test-control routes', () => {
  it('sends keep-alive ids in sequence, or with a gap', async () => {
    const camille = await client();
    // Keep-alives go to the show's room, so a socket that has not joined would hear none.
    await camille.ask('JoinQuiz', { quizId: QUIZ });
    await step('keep-alive');
    await step('keep-alive');
    // A gap adds 2 instead of 1, so the id goes from 2 to 4 and 3 is never sent.
    await step('keep-alive', { gap: true });
    await caughtUp(camille);
    expect(camille.heard('KeepAlive')).toEqual([{ id: 1 }, { id: 2 }, { id: 4 }]);
  });

  it('leaves an event unanswered the number of times scripted', async () => {
    const camille = await client();
    const silence = (body: unknown) => fetch(`${standIn.controlUrl}live/silence`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await silence({ server: 'players', event: 'GetQuizzes', times: 1 })).status).toBe(200);
    expect((await silence({ server: 'nowhere', event: 'GetQuizzes' })).status).toBe(400);
    // The silenced event gets no acknowledgement, so the client's 300 ms timeout rejects. That one
    // time uses up the script, and the next request is answered.
    await expect(camille.socket.timeout(300).emitWithAck('GetQuizzes')).rejects.toThrow();
    expect((await camille.ask('GetQuizzes')).code).toBe(200);
  });

  it('replays an ended show from the start, with everybody playing again, but not a show on air', async () => {
    const player = await client('uid-onboarded');
    expect((await player.ask('JoinQuiz', { quizId: QUIZ })).code).toBe(200);
    expect((await step('start')).code).toBe(200);
    expect(await step('replay')).toEqual({ code: 400, data: 'quiz is running' });
    expect((await step('question')).code).toBe(200);
    // A wrong answer eliminates the player once the result is shown.
    expect((await player.ask('Answer', { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'a' } })).code).toBe(200);
    expect((await step('answer')).code).toBe(200);
    expect((await player.ask('GetUserStatus', { quizId: QUIZ })).data).toMatchObject({ hasLost: true });
    expect((await step('end')).code).toBe(200);
    expect(await step('start')).toEqual({ code: 400, data: 'quiz is over' });

    expect(await step('replay')).toEqual({ code: 200, data: true });
    const next = await player.ask('GetNextQuizzes', {});
    expect((next.data as { id: string }[]).map((quiz) => quiz.id)).toContain(QUIZ);
    // True shows that the replay emptied both the players and the shown questions: a kept loser's
    // record, or a question still listed as shown, would give false.
    expect(await player.ask('JoinQuiz', { quizId: QUIZ })).toEqual({ code: 200, data: true });
    expect((await step('start')).code).toBe(200);
    const first = (await step('question')) as Ack;
    expect(first.code).toBe(200);
    expect(standIn.data.live.shows[QUIZ].shown.map((shown) => shown.questionId)).toEqual(['gl-q1']);
    expect(standIn.data.live.shows[QUIZ].players['uid-onboarded']).toMatchObject({ isPlayer: true, hasLost: false });
  });

  it('answers 404 for a show it does not have, and a host-style refusal for a step out of order', async () => {
    // Called directly because step is tied to one show and hides the HTTP status.
    const missing = await fetch(`${standIn.controlUrl}shows/no-such-show/start`, { method: 'POST' });
    expect(missing.status).toBe(404);
    expect(await step('question')).toEqual({ code: 400, data: 'quiz is not running' });
    await step('start');
    // The show runs but no question has been shown, so there is nothing to reveal.
    expect(await step('answer')).toEqual({ code: 404, data: 'no question shown' });
  });
});

describe('driving a show from the phones', () => {
  it('gives a host the question to work on: the first one, the one on screen, then the next', async () => {
    const host = await client('uid-onboarded', 'hosts');
    const LIVE = 'custom-camille';
    const current = async () => ((await host.ask('GetCurrentAdminQuestion', { quizId: LIVE })).data as { id: string; display: unknown; isAnswerDisplayed: boolean });
    await host.ask('StartLive', { quizId: LIVE, quizCollectionType: 'liveV2' });
    // A null display marks a question not on screen yet. Unlike players, the host is given the
    // right answers.
    expect(await current()).toMatchObject({ id: 'cc-q1', display: null, rightAnswers: ['c'] });
    await host.ask('ShowQuestion', { quizId: LIVE, questionId: 'cc-q1' });
    expect(await current()).toMatchObject({ id: 'cc-q1', display: expect.any(Number), isAnswerDisplayed: false });
    expect(await host.ask('ShowQuestion', { quizId: LIVE, questionId: 'cc-q1' })).toEqual({ code: 400, data: 'question already shown' });
    await host.ask('ShowAnswers', { quizId: LIVE, questionId: 'cc-q1' });
    // Once its answer is shown, cc-q1 is done with, and the host is handed the next question not
    // shown yet.
    expect(await current()).toMatchObject({ id: 'cc-q2', display: null });
  });

  it('lets only a challenge’s creator and the people invited drive it from the players’ server', async () => {
    const camille = await client('uid-onboarded');
    const marius = await client('uid-old-terms');
    const BATTLE = 'battle-camille';
    expect(await marius.ask('StartLive', { quizId: BATTLE, quizCollectionType: 'battle' })).toEqual({ code: 403, data: 'user is not invited to the challenge' });
    // This official show has no creator and no invited list, so calling it a battle in the request
    // gives nobody the right to start it.
    expect(await camille.ask('StartLive', { quizId: QUIZ, quizCollectionType: 'battle' })).toMatchObject({ code: 403 });
    expect(await camille.ask('StartLive', { quizId: BATTLE, quizCollectionType: 'battle' })).toEqual({ code: 200, data: true });
    expect(await camille.ask('GetCurrentControllerQuestion', { quizId: BATTLE })).toEqual({ code: 200, data: 'bt-q1' });
    expect((await camille.ask('ShowQuestion', { quizId: BATTLE, questionId: 'bt-q1', chunkTime: 0, chunkSeenAt: 0 })).code).toBe(200);
    // The controller gets a bare question id, and it moves on as soon as bt-q1 is shown, whereas a
    // host stays on the current question until its answer is out.
    expect(await camille.ask('GetCurrentControllerQuestion', { quizId: BATTLE })).toEqual({ code: 200, data: 'bt-q2' });
  });
});

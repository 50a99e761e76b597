// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInUnderTest } from './standInUnderTest.ts';

const { openSocket } = standInUnderTest();
const LIVE = 'custom-camille';
/**
 * Spells out `answers` alone because the test maps over them; the other fields are matched as
 * unknown values.
 */
type HostView = Record<string, unknown> & { answers: { id: string; isRight: boolean; nbAnswers: number }[] };

const client = (uid: string, server: 'players' | 'hosts') => openSocket(server, uid);

describe('the hosts’ server of a user-hosted live', () => {
  it('refuses the host’s join until the live is started, then takes it', async () => {
    const host = await client('uid-onboarded', 'hosts');
    // The join is answered with 409 while the show's status is `scheduled`. A 404 or 403 would
    // satisfy this check too, but the StartLive that follows succeeds with the same socket and
    // quiz id, so the show exists and this user is its creator.
    const refused = await host.ask('JoinQuiz', { quizId: LIVE });
    expect(refused.code).not.toBe(200);
    expect(await host.ask('StartLive', { quizId: LIVE, quizCollectionType: 'liveV2' })).toEqual({ code: 200, data: true });
    expect((await host.ask('JoinQuiz', { quizId: LIVE })).code).toBe(200);
  });

  it.each(['JoinQuiz', 'StartLive', 'ShowQuestion', 'ShowAnswers', 'GetCurrentAdminQuestion', 'EndLive', 'StopLive'])('refuses %s from anyone but the creator', async (event) => {
    const stranger = await client('uid-old-terms', 'hosts');
    // `asCreator` checks the owner before it runs the event's own step, so the 403 comes back even
    // though this test never starts the live. LeaveQuiz is not in the list because its handler
    // makes no such check.
    expect(await stranger.ask(event, { quizId: LIVE, questionId: 'cc-q1' })).toEqual({ code: 403, data: 'user is not the creator of the quiz' });
  });

  it('sends the host’s view along the road: counts, jokers, flags, and a time left only on screen', async () => {
    const host = await client('uid-onboarded', 'hosts');
    // Asked again at each stage, since the view is built from the show's state at the moment of
    // the request.
    const current = async () => (await host.ask('GetCurrentAdminQuestion', { quizId: LIVE })).data as HostView;
    await host.ask('StartLive', { quizId: LIVE, quizCollectionType: 'liveV2' });
    await host.ask('JoinQuiz', { quizId: LIVE });
    const [lou, marius] = [await client('uid-unfinished', 'players'), await client('uid-old-terms', 'players')];
    for (const player of [lou, marius]) expect((await player.ask('JoinQuiz', { quizId: LIVE })).code).toBe(200);

    const waiting = await current();
    expect(waiting).toMatchObject({ id: 'cc-q1', order: 1, display: null, isExpired: false, isAnswerDisplayed: false, jokersNextCount: 0, jokersCopycatCount: 0 });
    // `display` is null until the question is shown, and `hostQuestion` then drops the time left.
    expect(waiting).not.toHaveProperty('countDown');

    await host.ask('ShowQuestion', { quizId: LIVE, questionId: 'cc-q1' });
    expect((await lou.ask('Answer', { quizId: LIVE, questionId: 'cc-q1', answer: { answer: 'c' } })).code).toBe(200);
    // A joker sent without an answer id adds to `jokersNextCount` but to no answer's `nbAnswers`:
    // two players reply, yet the counts below add up to 1.
    expect((await marius.ask('Answer', { quizId: LIVE, questionId: 'cc-q1', answer: { jokerType: 'next' } })).code).toBe(200);
    const onScreen = await current();
    expect(onScreen).toMatchObject({ id: 'cc-q1', display: expect.any(Number), isExpired: false, isAnswerDisplayed: false, jokersNextCount: 1, jokersCopycatCount: 0 });
    expect(onScreen.countDown).toBeGreaterThan(0);
    expect(onScreen.answers.map(({ id, isRight, nbAnswers }) => [id, isRight, nbAnswers])).toEqual([
      ['a', false, 0],
      ['b', false, 0],
      ['c', true, 1],
      ['d', false, 0],
    ]);

    await host.ask('ShowAnswers', { quizId: LIVE, questionId: 'cc-q1' });
    const next = await current();
    // Revealing the answer of cc-q1 moves the host's view on to cc-q2, which is not on screen yet
    // and so has no countdown.
    expect(next).toMatchObject({ id: 'cc-q2', order: 2, display: null, isExpired: false, isAnswerDisplayed: false });
    expect(next).not.toHaveProperty('countDown');

    await host.ask('ShowQuestion', { quizId: LIVE, questionId: 'cc-q2' });
    await host.ask('ShowAnswers', { quizId: LIVE, questionId: 'cc-q2' });
    const last = await current();
    // With no later question to move to, the view stays on cc-q2. Its `display` is a number this
    // time, so it is `isAnswerDisplayed` that removes the countdown.
    expect(last).toMatchObject({ id: 'cc-q2', order: 2, display: expect.any(Number), isExpired: true, isAnswerDisplayed: true });
    expect(last).not.toHaveProperty('countDown');
  });
});

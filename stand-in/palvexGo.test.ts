// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { startStandIn, type StandIn } from './server.ts';
import type { PalvexGoData } from './palvexGo.ts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
// Most tests play as the same user, so progress, jokers and refusals must not pass from one test
// to the next.
beforeEach(() => standIn.reset());

// The answers take many shapes, each read by the test that asks for it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; body: any };

async function call(url: string, { method = 'GET', token, body }: { method?: string; token?: string; body?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.idToken = token;
  // An absent body stays `undefined` rather than becoming JSON, since `fetch` throws on a GET with
  // a body.
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // A reply that is not JSON gives an `undefined` body instead of throwing, so the status can
  // still be checked.
  return { status: response.status, body: await response.json().catch(() => undefined) };
}

const control = (path: string, body: unknown) => call(`${standIn.controlUrl}${path}`, { method: 'POST', body });

/** A seeded user's session and the four Go calls as the app makes them. */
async function player(uid = 'uid-onboarded') {
  // The control route opens the session directly, so no SMS code is needed to act as a seeded
  // user.
  const { idToken: token } = (await control('session', { uid })).body as { idToken: string };
  const go = (path: string) => `${standIn.settings.quizzesServer}palvexGo/${path}`;
  return {
    quizzes: (type: string) => call(`${go('getQuizzes')}?type=${type}`, { token }),
    history: (type: string) => call(`${go('getHistory')}?type=${type}`, { token }),
    question: (quizId: string, start: boolean) => call(`${go('getQuestions')}?quizId=${quizId}&start=${start}`, { token }),
    answer: (body: Record<string, unknown>) => call(go('postAnswers'), { method: 'POST', token, body }),
    // Read from the users service at each call, so a joker spent in the Go service is seen where
    // the app would see it.
    jokers: async () => (await call(`${standIn.settings.userServer}fetchUser/`, { token })).body.jokers as number,
  };
}

/** Moves the question on screen back in time, as if it had been shown `ago` ms before now. */
async function shownAgo(uid: string, quizId: string, ago: number) {
  // The change is made on a copy and sent through the control route, so it takes the same way as
  // any data patch. The question must have been asked for already: before that there is no
  // progress entry to move, and the next line throws.
  const palvexGo = structuredClone(standIn.data.palvexGo) as PalvexGoData;
  palvexGo.progress[uid][quizId].shownAt = Date.now() - ago;
  // Checked here because a refused patch would leave the question fresh, and the test would then
  // fail far from the cause.
  expect((await control('data', { palvexGo })).status).toBe(200);
}

describe('stand-in Go service: lists', () => {
  it.each([
    ['GET', 'getQuizzes?type=fun'],
    ['GET', 'getHistory?type=challenge'],
    ['GET', 'getQuestions?quizId=go-challenge&start=true'],
    ['POST', 'postAnswers'],
  ])('%s %s needs the identity token', async (method, path) => {
    // None of these calls carries a token. The empty body is sent only with the POST, as a GET
    // cannot have one.
    const answer = await call(`${standIn.settings.quizzesServer}palvexGo/${path}`, { method, body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['challenge', { id: 'go-challenge', name: 'Palvex Go Challenge', canPlay: true, hasWon: false, hasBegin: false, nbWinners: 37, nbQuestions: 4, maxJokersNext: 4 }],
    ['theme', { id: 'go-theme', themeName: 'Histoire-Géographie', canPlay: true }],
  ])('lists one %s quiz for a new player, with the end of its period ahead', async (type, expected) => {
    const { body } = await (await player()).quizzes(type);
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject(expected);
    expect(Date.parse(body[0].endAt)).toBeGreaterThan(Date.now());
    // The field is left out for a player without a game, rather than sent as `null`.
    expect(body[0]).not.toHaveProperty('lastGamePlayed');
  });

  it('lists the Fun quizzes out of numeric order, and the history with a prize of 0 and the caller\'s own wins', async () => {
    const go = await player('uid-history');
    // The exact order counts: ascending numbers would give 1, 2, 10 and ascending text Fun 1, Fun
    // 10, Fun 2, so either sort added to the service fails here.
    expect((await go.quizzes('fun')).body.map((quiz: { name: string }) => quiz.name)).toEqual(['Fun 10', 'Fun 2', 'Fun 1']);
    const history = (await go.history('blackBelt')).body;
    // The third entry pairs a prize of 0 with a win of the caller: the 0 must arrive as a number
    // and not be dropped as an empty value.
    expect(history.map((entry: { prizeByWinner: number; hasWon: boolean }) => [entry.prizeByWinner, entry.hasWon])).toEqual([[2.5, false], [50, false], [0, true]]);
    // The caller learns of a win through `hasWon` alone; the list of winners is not sent.
    expect(history[0]).not.toHaveProperty('winners');
    // Fun is a valid mode for the quizzes but has no history, hence a 400 and not an empty list.
    expect((await go.history('fun')).status).toBe(400);
  });

  it('refuses one mode with its French text through the control route, until lifted or reset', async () => {
    const go = await player();
    expect((await control('palvexGo/refuse', { type: 'challenge', text: 'Palvex Go Challenge est fermé pour cet appareil.' })).status).toBe(200);
    expect(await go.quizzes('challenge')).toEqual({ status: 403, body: 'Palvex Go Challenge est fermé pour cet appareil.' });
    // The refusal covers the questions as well as the list, so a quiz id already known does not
    // open the closed mode; the theme mode below stays open.
    expect((await go.question('go-challenge', true)).status).toBe(403);
    expect((await go.quizzes('theme')).status).toBe(200);
    await control('palvexGo/refuse', { type: 'challenge', text: null });
    expect((await go.quizzes('challenge')).status).toBe(200);
    // A second refusal is set so that the reset has one to clear, the first being lifted already.
    await control('palvexGo/refuse', { type: 'fun', text: 'Fermé' });
    expect((await go.quizzes('fun')).status).toBe(403);
    standIn.reset();
    // A new session is opened after the reset instead of counting on the earlier token.
    expect((await (await player()).quizzes('fun')).status).toBe(200);
    expect((await control('palvexGo/refuse', { type: 'live', text: 'x' })).status).toBe(400);
  });
});

describe('stand-in Go service: the game', () => {
  it('plays a daily quiz to the win once per period: tile, typed word, pass, typed year', async () => {
    const go = await player();
    // The later balance is compared with this one, so the test does not depend on how many jokers
    // the user is seeded with.
    const before = await go.jokers();
    const q1 = (await go.question('go-challenge', true)).body;
    // Two limits apply to a pass: 4 per game, and the user's own balance. With 2 jokers in hand,
    // `jokersNextRemaining` would be 2 while `jokersRemaining` stays 4.
    expect(q1).toMatchObject({ id: 'go-challenge-q1', order: 1, type: 'mcq', answers: { a: { content: 'Paris' } }, score: { jokersRemaining: 4, jokersNextRemaining: Math.min(4, before) } });
    // The right tile is not given away with the question; `isRight` appears on the tiles only in
    // the reply to the answer.
    expect(q1.answers.a).not.toHaveProperty('isRight');
    expect((await go.answer({ questionId: q1.id, quizId: 'go-challenge', answer: 'a' })).body).toMatchObject({ isRight: true, timeout: false, answers: { a: { isRight: true }, b: { isRight: false } } });
    // A second post for the same question is refused: one answer per question.
    expect((await go.answer({ questionId: q1.id, quizId: 'go-challenge', answer: 'a' })).status).toBe(409);

    const q2 = (await go.question('go-challenge', false)).body;
    expect(q2).toMatchObject({ order: 2, type: 'free', freeNbChar: 5 });
    // Case and outer spaces do not count. The reply gives the word in its proper spelling, as tile
    // `a`, even though the question had no tiles.
    expect((await go.answer({ questionId: q2.id, quizId: 'go-challenge', answer: ' seine ' })).body).toMatchObject({ isRight: true, answers: { a: { content: 'Seine', isRight: true } } });

    const q3 = (await go.question('go-challenge', false)).body;
    expect(q3).toMatchObject({ label: 'Question bonus', disableQuestionSound: true });
    // A question without a time limit leaves `duration` out.
    expect(q3).not.toHaveProperty('duration');
    // A pass counts as a right answer, so the game goes on, and it costs one joker of the user's
    // balance, as the next check shows.
    expect((await go.answer({ questionId: q3.id, quizId: 'go-challenge', jokerType: 'next' })).body).toMatchObject({ isRight: true, jokerType: 'next' });
    expect(await go.jokers()).toBe(before - 1);

    const q4 = (await go.question('go-challenge', false)).body;
    // 3 is the game's allowance of 4 less the pass just used.
    expect(q4).toMatchObject({ order: 4, freeForm: 'number', score: { jokersRemaining: 3 } });
    expect((await go.answer({ questionId: q4.id, quizId: 'go-challenge', answer: '1789' })).body).toMatchObject({ isRight: true });

    // The win closes the quiz for this player and adds one to the seeded 37 winners. `hasBegin`
    // falls back to false because no game is under way any more.
    expect((await go.quizzes('challenge')).body[0]).toMatchObject({ canPlay: false, hasWon: true, hasBegin: false, nbWinners: 38 });
    // Asking to start again does not get round the end of a daily quiz.
    expect((await go.question('go-challenge', true)).status).toBe(409);
    // Another player's list counts the win but keeps its own state.
    expect((await (await player('uid-history')).quizzes('challenge')).body[0]).toMatchObject({ canPlay: true, hasWon: false, nbWinners: 38 });
  });

  // `ago` is in milliseconds, and the time the calls themselves take adds to it. The tile is
  // accepted at 9 s and late at 10.5 s; the typed answer is accepted at 15.5 s and late at 16.5 s.
  // A late answer is wrong even when its content is right. The last row shows that an empty answer
  // counts as a timeout however early it comes.
  it.each([
    { case: 'a tile just in time', question: 'go-challenge-q1', ago: 9000, body: { answer: 'a' }, result: { isRight: true, timeout: false } },
    { case: 'a tile past its time', question: 'go-challenge-q1', ago: 10500, body: { answer: 'a' }, result: { isRight: false, timeout: true } },
    { case: 'a typed answer inside the grace', question: 'go-challenge-q2', ago: 15500, body: { answer: 'Seine' }, result: { isRight: true, timeout: false } },
    { case: 'a typed answer past the grace', question: 'go-challenge-q2', ago: 16500, body: { answer: 'Seine' }, result: { isRight: false, timeout: true } },
    { case: 'no answer at all', question: 'go-challenge-q1', ago: 0, body: {}, result: { isRight: false, timeout: true } },
  ])('judges lateness on its own clock: $case', async ({ question, ago, body, result }) => {
    const go = await player();
    // Reach the question by answering the ones before it right.
    let shown = (await go.question('go-challenge', true)).body;
    // Runs zero times for the first question and once for the second. It cannot go further as it
    // stands: each typed question gets `Seine`, which is the answer to the second one only.
    while (shown.id !== question) {
      await go.answer({ questionId: shown.id, quizId: 'go-challenge', answer: shown.type === 'mcq' ? 'a' : 'Seine' });
      shown = (await go.question('go-challenge', false)).body;
    }
    await shownAgo('uid-onboarded', 'go-challenge', ago);
    const judged = (await go.answer({ questionId: shown.id, quizId: 'go-challenge', ...body })).body;
    expect(judged).toMatchObject(result);
    // A right answer leaves the game open, while a wrong or late one ends this daily quiz for the
    // period, so `canPlay` follows `isRight`.
    expect((await go.quizzes('challenge')).body[0].canPlay).toBe(result.isRight);
  });

  it('takes a question\'s time from the data patch, which the next judgement uses too', async () => {
    const go = await player();
    // The patch is keyed by question id and counts in milliseconds.
    expect((await control('data', { palvexGoDurations: { 'go-fun-1-q1': 1500 } })).status).toBe(200);
    const q1 = (await go.question('go-fun-1', true)).body;
    expect(q1.duration).toBe(1500);
    // 2000 ms is past the patched 1500, so the answer must be judged late: the duration shown and
    // the one used to judge are the same.
    await shownAgo('uid-onboarded', 'go-fun-1', 2000);
    expect((await go.answer({ questionId: q1.id, quizId: 'go-fun-1', answer: 'b' })).body).toMatchObject({ isRight: false, timeout: true });
  });

  it('keeps a Fun game left half-way, then after a loss offers it again with the last result', async () => {
    const go = await player();
    const q1 = (await go.question('go-fun-2', true)).body;
    await go.answer({ questionId: q1.id, quizId: 'go-fun-2', answer: 'b' });
    const halfWay = (await go.quizzes('fun')).body.find((quiz: { id: string }) => quiz.id === 'go-fun-2');
    expect(halfWay).toMatchObject({ canPlay: true, hasBegin: true, hasWon: false });
    // `Date.parse` gives NaN for a missing field as well as for a bad date, so this checks both.
    expect(Number.isNaN(Date.parse(halfWay.lastGamePlayed))).toBe(false);

    // Starting again resumes at the question reached.
    const q2 = (await go.question('go-fun-2', true)).body;
    expect(q2.order).toBe(2);
    // Wrong but in time: `timeout` stays false, which sets this loss apart from a late answer.
    expect((await go.answer({ questionId: q2.id, quizId: 'go-fun-2', answer: '12' })).body).toMatchObject({ isRight: false, timeout: false, freeAnswer: 'La bonne réponse était :' });
    const lost = (await go.quizzes('fun')).body.find((quiz: { id: string }) => quiz.id === 'go-fun-2');
    // Unlike the daily quiz, a lost Fun quiz can be played again, so `canPlay` stays true while
    // `hasBegin` is cleared.
    expect(lost).toMatchObject({ canPlay: true, hasBegin: false, hasWon: false });
    // Not strictly greater, as both games' times can fall in the same millisecond.
    expect(Date.parse(lost.lastGamePlayed)).toBeGreaterThanOrEqual(Date.parse(halfWay.lastGamePlayed));
    // The same call resumed at question 2 while the game was open; after the loss it starts over
    // at 1.
    expect((await go.question('go-fun-2', true)).body.order).toBe(1);
  });

  it('refuses a pass when the user has no joker left, and the game is lost', async () => {
    const go = await player('uid-unfinished');
    expect(await go.jokers()).toBe(0);
    const q1 = (await go.question('go-fun-1', true)).body;
    // The game still allows 4 passes, but the empty balance leaves none to use: the smaller of 4
    // and 0.
    expect(q1.score).toEqual({ jokersRemaining: 4, jokersNextRemaining: 0 });
    // The refusal is no error reply: the pass is judged as a wrong answer, still marked with its
    // `jokerType`.
    expect((await go.answer({ questionId: q1.id, quizId: 'go-fun-1', jokerType: 'next' })).body).toMatchObject({ isRight: false, jokerType: 'next' });
    // The refused pass takes nothing, so the balance does not drop below 0.
    expect(await go.jokers()).toBe(0);
  });
});
